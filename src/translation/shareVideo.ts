import { Share } from '@capacitor/share';

/** Opens the share sheet with a remote video's address, an empty message and an empty subject. */
export async function shareVideoAddress(url: string): Promise<void> {
  await Share.share({ text: '', title: '', url });
}
