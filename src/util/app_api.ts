/**
 * The addresses the app's frame calls: the profile, the version check and the picture upload.
 * A feature's own addresses are in its folder's `<feature>_api.ts`; a feature that calls
 * another's imports them from there.
 *
 * Every address is written whole, "/api/front/app/" and all, once, in one `*_api.ts` file: it
 * reads as the server, its logs and the tests spell it, and a search for it finds its one place.
 * The API host in the settings is the host alone.
 */
export const AppApi = {
  user: '/api/front/app/user',
  version: '/api/front/app/version',
  uploadImage: '/api/front/app/user/upload/image',
} as const;
