import { IonContent } from '@ionic/react';
import { PlayerController, PlayerView } from '../player';
import { usePlayerArea } from './usePlayerArea';
import './HomeScreen.css';

/** The home route: the avatar of the player instance across the page. */
export default function HomeScreen() {
  const { background } = usePlayerArea();
  return (
    <IonContent scrollY={false}>
      <div className="home-player-area" style={{ background }}>
        <PlayerView
          content={PlayerController.getPlayerInstance().getContent()}
          name="player"
          label="Avatar tradutor de Libras"
          className="home-player"
        />
      </div>
    </IonContent>
  );
}
