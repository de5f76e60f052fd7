// Every endpoint family of the development API. A family is a file exporting `register(api)`; add it here.

import { register as accountEdits } from "./accountEdits";
import { register as actions } from "./actions";
import { register as columns } from "./columns";
import { register as comments } from "./comments";
import { register as community } from "./community";
import { register as content } from "./content";
import { register as counters } from "./counters";
import { register as feed } from "./feed";
import { register as feedback } from "./feedback";
import { register as cardGallery } from "./fixtures/cardGallery";
import { register as games } from "./games";
import { register as h5Links } from "./h5Links";
import { register as icons } from "./icons";
import { register as launch } from "./launch";
import { register as live } from "./live";
import { register as longerFeed } from "./longerFeed";
import { register as media } from "./media";
import { register as memberLists } from "./memberLists";
import { register as members } from "./members";
import { register as newsPages } from "./newsPages";
import { register as oss } from "./oss";
import { register as points } from "./points";
import { register as postCreate } from "./postCreate";
import type { DevApi } from "./server";
import { register as servicePages } from "./servicePages";
import { register as tipActions } from "./tipActions";
import { register as tips } from "./tips";
import { register as topics } from "./topics";
import { register as tvRadio } from "./tvRadio";
import { register as urlWhiteList } from "./urlWhiteList";
import { register as radio } from "./video/radio";
import { register as video } from "./video/routes";
import { register as wallet } from "./wallet";

/**
 * A return value is dropped, so a family takes effect only through what it does to the api it is
 * given. The call is synchronous: a promise returned here would not be awaited.
 */
type Register = (api: DevApi) => void;

/**
 * A family's register runs only if it stands in this array; importing it does not call it. The
 * order here is the order of registration.
 */
const families: Register[] = [
  counters,
  icons,
  launch,
  members,
  accountEdits,
  points,
  memberLists,
  community,
  postCreate,
  tips,
  tipActions,
  wallet,
  feed,
  longerFeed,
  content,
  comments,
  columns,
  live,
  tvRadio,
  media,
  topics,
  h5Links,
  feedback,
  servicePages,
  actions,
  oss,
  urlWhiteList,
  games,
  newsPages,
  video,
  radio,
  cardGallery,
];

/**
 * Passes one and the same api object to the families in turn, then returns that object, so a
 * caller can create and fill it in a single expression. If one register throws, the error leaves
 * the loop and the families after it stay unregistered.
 */
export function registerEndpoints(api: DevApi): DevApi {
  for (const register of families) register(api);
  return api;
}
