import { IonMenuButton } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { ScreenHeader } from '../common/ScreenHeader';
import { setTranslatorText } from '../common/translatorSlice';
import { CaptureModeSwitch, selectReturnRoute } from '../capture';
import { SideMenuRequestContext } from './sideMenuRequest';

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
  const requestSideMenu = useContext(SideMenuRequestContext);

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
            <IonMenuButton
              menu="main-menu"
              aria-label="Abrir menu"
              autoHide={false}
              onClick={requestSideMenu}
            />
          ) : undefined
        }
        end={<CaptureModeSwitch />}
      />
      {children}
    </>
  );
}
