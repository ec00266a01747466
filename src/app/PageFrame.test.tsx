import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { setIsVideoScreen } from '../capture';
import { setTranslatorText } from '../translation';
import { renderWithProviders } from '../test/renderWithProviders';
import { PageFrame } from './PageFrame';
import { makeStore } from '../test/testStore';

function CurrentPath() {
  return <output aria-label="caminho">{useLocation().pathname}</output>;
}

describe('PageFrame back link', () => {
  it.each([
    [false, '/'],
    [true, '/capture'],
  ])('with the capture mode %s, empties the translator text and goes to %s', async (inCapture, target) => {
    const store = makeStore();
    store.dispatch(setTranslatorText('bom dia'));
    store.dispatch(setIsVideoScreen(inCapture));
    renderWithProviders(
      <>
        <PageFrame title="Histórico" mode="back" />
        <CurrentPath />
      </>,
      { store, route: '/history' },
    );
    await userEvent.click(screen.getByLabelText('Voltar'));
    expect(store.getState().translator.translatorText).toBe('');
    expect(screen.getByLabelText('caminho')).toHaveTextContent(target);
  });

  it('shows the title as the page heading and, in menu mode, the menu control', () => {
    renderWithProviders(<PageFrame title="Tradutor" />);
    expect(screen.getByRole('heading', { name: 'Tradutor' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Voltar')).not.toBeInTheDocument();
  });
});
