/** Stands over the player area while the avatar loads, so a slow start shows what it is waiting for. */
export function AvatarLoading({ fraction }: { fraction: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <div className="home-avatar-loading">
      <p className="home-avatar-loading-text" id="home-avatar-loading-label">
        Carregando o avatar… {percent}%
      </p>
      <div
        className="home-avatar-loading-track"
        role="progressbar"
        aria-labelledby="home-avatar-loading-label"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="home-avatar-loading-fill" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
