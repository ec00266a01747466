export const NO_CAMERA_TEXT = 'Nenhuma câmera foi encontrada neste aparelho.';
const CAMERA_REFUSED_TEXT =
  'O acesso à câmera foi negado. Permita o uso da câmera nas configurações do aparelho para gravar sinais.';
const CAMERA_BUSY_TEXT =
  'Não foi possível abrir a câmera. Feche outros aplicativos que a usam e tente novamente.';
export const NO_RECORDER_TEXT = 'Este aparelho não consegue gravar vídeos.';
export const RECORDING_FAILED_TEXT = 'A gravação falhou. Tente gravar o sinal novamente.';

/** What to tell the user when the camera could not be opened. */
export function cameraErrorText(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return CAMERA_REFUSED_TEXT;
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'TypeError':
      return NO_CAMERA_TEXT;
    default:
      return CAMERA_BUSY_TEXT;
  }
}
