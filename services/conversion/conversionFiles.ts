import { join } from 'node:path';

// Every name here is an id this service made, never a name from a request.
export const uploadPath = (dir: string, id: string) => join(dir, `${id}.upload`);
export const partialPath = (dir: string, id: string) => join(dir, `${id}.partial.mp4`);
export const resultPath = (dir: string, id: string) => join(dir, `${id}.mp4`);
