const THUMBNAIL_WIDTH = 320;

/** Draws the video's current frame as a JPEG and gives the address of the picture. */
export function grabThumbnail(video: HTMLVideoElement): Promise<string> {
  const sourceWidth = video.videoWidth || THUMBNAIL_WIDTH;
  const sourceHeight = video.videoHeight || (THUMBNAIL_WIDTH * 3) / 4;
  const scale = Math.min(1, THUMBNAIL_WIDTH / sourceWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(sourceWidth * scale);
  canvas.height = Math.round(sourceHeight * scale);
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('no frame to draw'))),
      'image/jpeg',
      0.8,
    ),
  );
}

export function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
