import { IonContent } from '@ionic/react';
import { ScreenHeader } from '../common/ScreenHeader';
import { useNavigation } from '../common/navigation';

export default function Screen() {
  const { back } = useNavigation();
  return (
    <>
      <ScreenHeader title="Sobre" onBack={back} />
      <IonContent className="ion-padding" />
    </>
  );
}
