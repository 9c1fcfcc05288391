import { AUTH_ROUTES } from './auth';
import { FEEDBACK_ROUTES } from './feedback';
import { FOLDER_ROUTES } from './folders';
import { GENERATION_ROUTES } from './generation';
import { LANGUAGE_ROUTES } from './languages';
import { MEDIA_ROUTES } from './media';
import { NOTE_ROUTES } from './notes';
import { NOTE_TAG_ROUTES } from './noteTags';
import { PLATFORM_VERSION_ROUTES } from './platformVersion';
import type { Route } from './route';
import { STYLE_ROUTES } from './styles';
import { TAG_ROUTES } from './tags';
import { USER_ROUTES } from './users';
import { WEBHOOK_ROUTES } from './webhooks';

export {
  storeFile,
  type Route,
  type RouteContext,
  type RouteReply,
  type StoredFile,
} from './route';

/** Every endpoint of both API groups; a request takes the first that matches. */
export const ROUTES: Route[] = [
  ...AUTH_ROUTES,
  ...USER_ROUTES,
  ...NOTE_ROUTES,
  ...FOLDER_ROUTES,
  ...TAG_ROUTES,
  ...NOTE_TAG_ROUTES,
  ...GENERATION_ROUTES,
  ...MEDIA_ROUTES,
  ...STYLE_ROUTES,
  ...LANGUAGE_ROUTES,
  ...FEEDBACK_ROUTES,
  ...WEBHOOK_ROUTES,
  ...PLATFORM_VERSION_ROUTES,
];
