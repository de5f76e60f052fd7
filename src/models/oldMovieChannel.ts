import { type AnyModel, defineModel, f, type InstanceOf } from "./engine";

// The answers of an older channel page, of film sources for link parsing, of a film catalogue, of a
// configuration call and of an address list. None of them has the response envelope.

// --- Channel page -----------------------------------------------------------------------------------

/** A banner: "coverUrl" before "title", unlike a channel entry. */
export const PindaoBeanBanner = defineModel("PindaoBeanBanner", {
  id: f.int(),
  coverUrl: f.text(),
  title: f.text(),
  url: f.text(),
});
export type PindaoBeanBanner = InstanceOf<typeof PindaoBeanBanner>;

export const PindaoBeanPindao = defineModel("PindaoBeanPindao", {
  id: f.int(),
  title: f.text(),
  coverUrl: f.text(),
  url: f.text(),
});
export type PindaoBeanPindao = InstanceOf<typeof PindaoBeanPindao>;

/** An item of the page; its "pindao" is the channel's name as text, not a list. */
export const PindaoBeanList = defineModel("PindaoBeanList", {
  id: f.int(),
  coverUrl: f.text(),
  title: f.text(),
  pindao: f.text(),
  time: f.text(),
  url: f.text(),
});
export type PindaoBeanList = InstanceOf<typeof PindaoBeanList>;

export const PindaoBeanEntity = defineModel("PindaoBeanEntity", {
  banner: f.list(PindaoBeanBanner, "optional"),
  pindao: f.list(PindaoBeanPindao, "optional"),
  list: f.list(PindaoBeanList, "optional"),
});
export type PindaoBeanEntity = InstanceOf<typeof PindaoBeanEntity>;

// --- Film sources for link parsing ------------------------------------------------------------------

/** The home-page source; "titleArray" and "typeArray" are single texts. */
export const MovieJiexiBeanShouye = defineModel("MovieJiexiBeanShouye", {
  site: f.text(),
  group: f.text(),
  title: f.text(),
  imgUrl: f.text(),
  titleArray: f.text(),
  typeArray: f.text(),
});
export type MovieJiexiBeanShouye = InstanceOf<typeof MovieJiexiBeanShouye>;

/** How a resource site plays; "playList" is a single text. */
export const MovieJiexiBeanZiyuanArrayPlayDetails = defineModel("MovieJiexiBeanZiyuanArrayPlayDetails", {
  img: f.text(),
  jianjie: f.text(),
  playList: f.text(),
  movieJiexi: f.bool(),
  xiuTanRule: f.text(),
  group: f.text(),
  title: f.text(),
  href: f.text(),
});
export type MovieJiexiBeanZiyuanArrayPlayDetails = InstanceOf<typeof MovieJiexiBeanZiyuanArrayPlayDetails>;

export const MovieJiexiBeanZiyuanArray = defineModel("MovieJiexiBeanZiyuanArray", {
  site: f.text(),
  searchUrl: f.text(),
  mainUrl: f.text(),
  group: f.text(),
  title: f.text(),
  href: f.text(),
  date: f.text(),
  type: f.text(),
  cover_url: f.text(),
  playDetails: f.obj(MovieJiexiBeanZiyuanArrayPlayDetails),
  signal: f.int(),
});
export type MovieJiexiBeanZiyuanArray = InstanceOf<typeof MovieJiexiBeanZiyuanArray>;

export const MovieJiexiBeanEntity = defineModel("MovieJiexiBeanEntity", {
  shouye: f.obj(MovieJiexiBeanShouye),
  ziyuan_array: f.list(MovieJiexiBeanZiyuanArray, "optional"),
});
export type MovieJiexiBeanEntity = InstanceOf<typeof MovieJiexiBeanEntity>;

// --- Film and series catalogue ----------------------------------------------------------------------

export const MovieBeanVideoshowVideosSite = defineModel("MovieBeanVideoshowVideosSite", {
  site_url: f.text(),
  site_name: f.text(),
  site_logo: f.text(),
});
export type MovieBeanVideoshowVideosSite = InstanceOf<typeof MovieBeanVideoshowVideosSite>;

/** One film or series: 21 keys, all texts (the id too) but "youku_single"; "site" is a list of sites. */
export const MovieBeanVideoshowVideos = defineModel("MovieBeanVideoshowVideos", {
  title: f.text(),
  id: f.text(),
  site: f.list(MovieBeanVideoshowVideosSite, "optional"),
  url: f.text(),
  hao123_url: f.text(),
  player_url: f.text(),
  works_id: f.text(),
  imgh_url: f.text(),
  imgv_url: f.text(),
  intro: f.text(),
  s_intro: f.text(),
  tieba: f.text(),
  max_episode: f.text(),
  cur_episode: f.text(),
  date: f.text(),
  finish: f.text(),
  season_num: f.text(),
  season: f.text(),
  season_type: f.text(),
  youku_single: f.int(),
  update: f.text(),
});
export type MovieBeanVideoshowVideos = InstanceOf<typeof MovieBeanVideoshowVideos>;

export const MovieBeanVideoshow = defineModel("MovieBeanVideoshow", {
  video_num: f.int(),
  videos: f.list(MovieBeanVideoshowVideos, "optional"),
});
export type MovieBeanVideoshow = InstanceOf<typeof MovieBeanVideoshow>;

export const MovieBeanEntity = defineModel("MovieBeanEntity", {
  videoshow: f.obj(MovieBeanVideoshow),
  total_num: f.int(),
});
export type MovieBeanEntity = InstanceOf<typeof MovieBeanEntity>;

// --- Configuration ----------------------------------------------------------------------------------

/** "jiexiGaiJson" is a JSON document carried as text; it is not parsed here. */
export const TavikConfigBeanEntity = defineModel("TavikConfigBeanEntity", {
  jiexiGaiJson: f.text(),
  msg: f.text(),
  showAd: f.bool(),
  status: f.bool(),
});
export type TavikConfigBeanEntity = InstanceOf<typeof TavikConfigBeanEntity>;

// --- Addresses --------------------------------------------------------------------------------------

export const LocationBeanAddress = defineModel("LocationBeanAddress", {
  id: f.int(),
  name: f.text(),
});
export type LocationBeanAddress = InstanceOf<typeof LocationBeanAddress>;

export const LocationBeanEntity = defineModel("LocationBeanEntity", {
  address: f.list(LocationBeanAddress, "optional"),
});
export type LocationBeanEntity = InstanceOf<typeof LocationBeanEntity>;

/** This family's classes in registry order, each answer first. */
export const oldMovieChannelModels: readonly AnyModel[] = [
  LocationBeanEntity,
  LocationBeanAddress,
  MovieBeanEntity,
  MovieBeanVideoshow,
  MovieBeanVideoshowVideos,
  MovieBeanVideoshowVideosSite,
  MovieJiexiBeanEntity,
  MovieJiexiBeanShouye,
  MovieJiexiBeanZiyuanArray,
  MovieJiexiBeanZiyuanArrayPlayDetails,
  PindaoBeanEntity,
  PindaoBeanBanner,
  PindaoBeanPindao,
  PindaoBeanList,
  TavikConfigBeanEntity,
];
