import { IonContent } from '@ionic/react';
import { ScreenHeader } from '../common/ScreenHeader';
import { useNavigation } from '../common/navigation';

export default function Screen() {
  const { back } = useNavigation();
  return (
    <>
      <ScreenHeader title="Sinais gravados" onBack={back} />
      <IonContent className="ion-padding" />
    </>
  );
}
