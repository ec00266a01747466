import { useContext, useEffect, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { HeaderControl, ScreenHeader } from '../common/ScreenHeader';
import { setTranslatorText } from '../translation';
import { CaptureModeSwitch, selectReturnRoute } from '../capture';
import { SideMenuRequestContext } from './sideMenuRequest';
import { noteHeaderEndDrawn } from './startScreen';
import { useAfterStartFrame } from './startFrame';

export interface PageFrameProps {
  title: string;
  mode?: 'menu' | 'back';
  children?: ReactNode;
}

/** The common header: the menu control or the back link, the title, and the capture mode's switch. */
export function PageFrame({ title, mode = 'menu', children }: PageFrameProps) {
  const dispatch = useAppDispatch();
  const returnRoute = useAppSelector(selectReturnRoute);
  const { push } = useNavigation();
  const toggleSideMenu = useContext(SideMenuRequestContext);
  // At the start the capture mode's switch, and its slot, come the frame after the rest of the header, which
  // is what the home controls need first; the start screen stays over the header until it is there.
  const endDue = useAfterStartFrame();
  useEffect(() => {
    if (endDue) noteHeaderEndDrawn();
  }, [endDue]);

  const goBack = () => {
    dispatch(setTranslatorText(''));
    push(returnRoute);
  };

  return (
    <>
      <ScreenHeader
        title={title}
        onBack={goBack}
        start={
          mode === 'menu' ? (
            <HeaderControl label="Abrir menu" icon="menu" onClick={toggleSideMenu} tourTarget="menu" />
          ) : undefined
        }
        end={endDue ? <CaptureModeSwitch /> : undefined}
      />
      {children}
    </>
  );
}
