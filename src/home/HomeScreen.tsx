import { IonContent } from '@ionic/react';
import { EvaluationModal } from '../feedback';
import { PlayerController, PlayerView } from '../player';
import { ActionBar } from './ActionBar';
import { PostPlaybackColumn } from './PostPlaybackColumn';
import { TopControls } from './TopControls';
import { usePlayerArea } from './usePlayerArea';
import { usePlayerScreenState } from './usePlayerScreenState';
import { useTranslationVideo } from './useTranslationVideo';
import './HomeScreen.css';

/** The home route: the avatar of the player instance with the playback controls around it. */
export default function HomeScreen() {
  const { background } = usePlayerArea();
  const video = useTranslationVideo();
  const screen = usePlayerScreenState({ onPlayingStateChange: video.onPlayingStateChange });
  const showPostPlayback = screen.phase === 'ended';

  return (
    <IonContent scrollY={false}>
      <div className="home-screen">
        <div className="home-stage">
          <div className="home-player-area" style={{ background }}>
            <PlayerView
              content={PlayerController.getPlayerInstance().getContent()}
              name="player"
              label="Avatar tradutor de Libras"
              className="home-player"
            />
          </div>
          <TopControls
            phase={screen.phase}
            currentavatar={screen.currentavatar}
            tutorialEnabled={screen.tutorialEnabled}
            onClose={screen.closePlayback}
            onTutorial={screen.startTour}
            onChangeAvatar={screen.changeAvatar}
          />
          {showPostPlayback ? (
            <PostPlaybackColumn
              showRating={!screen.revisionSubmitted}
              onRate={screen.openRating}
              onShare={video.share}
            />
          ) : null}
        </div>
        <ActionBar
          phase={screen.phase}
          isPaused={screen.isPaused}
          speed={screen.speed}
          subtitlesOn={screen.subtitlesOn}
          progressBar={screen.progressBar}
          speedPopover={screen.speedPopover}
          onOpenSpeed={screen.openSpeedPopover}
          onCloseSpeed={screen.closeSpeedPopover}
          onChooseSpeed={screen.chooseSpeed}
          onTogglePause={screen.togglePause}
          onToggleSubtitles={screen.toggleSubtitles}
          onReplay={screen.replayGloss}
          onDictionary={screen.openDictionary}
          onTranslate={screen.openTranslator}
          onHistory={screen.openHistory}
        />
      </div>
      <EvaluationModal
        {...screen.evaluationModalProps}
        setSuggestionFeedbackModal={screen.evaluationModalProps.setShowSuggestionFeedbackModal}
      />
    </IonContent>
  );
}
