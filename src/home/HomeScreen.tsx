import { lazy, Suspense } from 'react';
import { AfterFirstFrame } from '../common/AfterFirstFrame';
import { ErrorNotice } from '../common/ErrorNotice';
import { PlayerController, PlayerView } from '../player';
import { useTranslationContext } from '../translation';
import { RequestProgressModal } from '../common/RequestProgressModal';
import { TranslationRequestType } from '../common/TranslationRequestType';
import { ActionBar } from './ActionBar';
import { AvatarLoading } from './AvatarLoading';
import { useSignProgress } from './glossLine/useSignProgress';
import { PostPlaybackColumn } from './PostPlaybackColumn';
import { TopControls } from './TopControls';
import { isDemonstrationStep } from './tour/tourStep';
import { useGlossInPlay } from './useGlossInPlay';
import { usePlayerArea } from './usePlayerArea';
import { usePlayerScreenState } from './usePlayerScreenState';
import { useTranslationVideo } from './sharing/useTranslationVideo';
import { SAVED_MESSAGE, SHARE_ERROR_MESSAGE } from './sharing/videoSharing';
import './HomeScreen.css';

// Only a playback shows the line, so the first start goes without it; the tour's cards and the rating
// dialogue come after the first frame, so their code does not hold it up either.
const GlossLine = lazy(() => import('./glossLine/GlossLine'));
const GuidedTour = lazy(() => import('./tour/GuidedTour'));
const EvaluationModal = lazy(() =>
  import('../feedback').then((feedback) => ({ default: feedback.EvaluationModal })),
);

/** The home route: the avatar of the player instance with the playback controls around it. */
export default function HomeScreen() {
  const { background, loading } = usePlayerArea();
  const { textPtBr, textGloss, chooseGloss } = useTranslationContext();
  const video = useTranslationVideo(textGloss);
  const screen = usePlayerScreenState({ onPlayingStateChange: video.onPlayingStateChange });
  const demonstration = isDemonstrationStep(screen.currentStep);
  const showPostPlayback = screen.phase === 'ended' || demonstration;
  const signProgress = useSignProgress();
  const glossInPlay = useGlossInPlay(textGloss);
  const rating = screen.evaluationModalProps;

  return (
    <div className="home-content">
      <div className="home-screen">
        <div className="home-stage">
          <div className="home-player-area" style={{ background }}>
            <PlayerView
              content={PlayerController.getPlayerInstance().getContent()}
              name="player"
              label="Avatar tradutor de Libras"
              className="home-player"
            />
            {loading === undefined ? null : <AvatarLoading fraction={loading} />}
          </div>
          <TopControls
            phase={screen.phase}
            currentavatar={screen.currentavatar}
            colors={screen.currentColors}
            tutorialEnabled={screen.tutorialEnabled}
            demonstration={demonstration}
            onClose={screen.closePlayback}
            onTutorial={screen.startTour}
            onChangeAvatar={screen.changeAvatar}
          />
          {showPostPlayback ? (
            <PostPlaybackColumn
              showRating={demonstration || !screen.revisionSubmitted}
              onRate={screen.openRating}
              onShare={video.share}
              disabled={demonstration}
            />
          ) : null}
        </div>
        {screen.phase === 'idle' ? null : (
          <Suspense fallback={null}>
            <GlossLine
              gloss={glossInPlay}
              text={textPtBr}
              isPlaying={screen.isPlaying}
              interactive={screen.phase === 'ended'}
              speed={screen.speed}
              progress={signProgress}
              onSuggestSign={screen.askAboutWord}
              onChooseGloss={chooseGloss}
              onReviewSent={() => {
                rating.onSubmittedRevision();
                rating.setSuggestionFeedbackModal(true);
              }}
            />
          </Suspense>
        )}
        <ActionBar
          phase={screen.phase}
          isPaused={screen.isPaused}
          speed={screen.speed}
          subtitlesOn={screen.subtitlesOn}
          demonstration={demonstration}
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
          onConversation={screen.openConversation}
        />
        {/* The tour's cards and the closed dialogues show nothing at first: the controls come first. */}
        <AfterFirstFrame>
          <Suspense fallback={null}>
            <GuidedTour phase={screen.phase} welcomeCardShown={screen.welcomeCardShown} />
          </Suspense>
        </AfterFirstFrame>
      </div>
      <AfterFirstFrame>
        <Suspense fallback={null}>
          <EvaluationModal {...screen.evaluationModalProps} />
        </Suspense>
        <RequestProgressModal
          visible={video.sharing.showShareModal}
          setVisible={video.setShowShareModal}
          translationRequestType={TranslationRequestType.VIDEO_SHARE}
          showCloseButton={video.sharing.showShareClose}
          onBreak={video.requestBreak}
        />
        <ErrorNotice
          show={video.sharing.showShareError}
          setShow={video.setShowShareError}
          errorMsg={SHARE_ERROR_MESSAGE}
        />
        <ErrorNotice show={video.sharing.showSaved} setShow={video.setShowSaved} errorMsg={SAVED_MESSAGE} />
      </AfterFirstFrame>
    </div>
  );
}
