import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  LocationBeanEntity,
  MovieBeanVideoshow,
  MovieBeanVideoshowVideos,
  MovieJiexiBeanShouye,
  MovieJiexiBeanZiyuanArrayPlayDetails,
  oldMovieChannelModels,
  PindaoBeanBanner,
  PindaoBeanEntity,
  PindaoBeanPindao,
  TavikConfigBeanEntity,
} from "./oldMovieChannel";

const CENSUS: Record<string, string> = {
  PindaoBeanEntity: "banner:[PindaoBeanBanner pindao:[PindaoBeanPindao list:[PindaoBeanList",
  PindaoBeanBanner: "id:i coverUrl:s title:s url:s",
  PindaoBeanPindao: "id:i title:s coverUrl:s url:s",
  PindaoBeanList: "id:i coverUrl:s title:s pindao:s time:s url:s",
  MovieJiexiBeanEntity: "shouye:@MovieJiexiBeanShouye ziyuan_array:[MovieJiexiBeanZiyuanArray",
  MovieJiexiBeanShouye: "site:s group:s title:s imgUrl:s titleArray:s typeArray:s",
  MovieJiexiBeanZiyuanArray: `
    site:s searchUrl:s mainUrl:s group:s title:s href:s date:s type:s cover_url:s
    playDetails:@MovieJiexiBeanZiyuanArrayPlayDetails signal:i
  `,
  MovieJiexiBeanZiyuanArrayPlayDetails:
    "img:s jianjie:s playList:s movieJiexi:b xiuTanRule:s group:s title:s href:s",
  MovieBeanEntity: "videoshow:@MovieBeanVideoshow total_num:i",
  MovieBeanVideoshow: "video_num:i videos:[MovieBeanVideoshowVideos",
  MovieBeanVideoshowVideos: `
    title:s id:s site:[MovieBeanVideoshowVideosSite url:s hao123_url:s player_url:s works_id:s imgh_url:s
    imgv_url:s intro:s s_intro:s tieba:s max_episode:s cur_episode:s date:s finish:s season_num:s season:s
    season_type:s youku_single:i update:s
  `,
  MovieBeanVideoshowVideosSite: "site_url:s site_name:s site_logo:s",
  TavikConfigBeanEntity: "jiexiGaiJson:s msg:s showAd:b status:b",
  LocationBeanEntity: "address:[LocationBeanAddress",
  LocationBeanAddress: "id:i name:s",
};

describe("key census of the older movie, channel, location and configuration answers", () => {
  it("covers every class of the family", () => {
    expect(oldMovieChannelModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(oldMovieChannelModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("keys whose type differs from their look", () => {
  it("reads the array-named keys as single texts", () => {
    const shouye = MovieJiexiBeanShouye.fromJson({ titleArray: ["电影", "剧集"], typeArray: [1, 2] })!;
    expect(shouye.toJson()).toMatchObject({ titleArray: '["电影","剧集"]', typeArray: "[1,2]" });
    const play = MovieJiexiBeanZiyuanArrayPlayDetails.fromJson({ playList: [{ name: "第1集" }] })!;
    expect(play.playList).toBe('[{"name":"第1集"}]');
  });

  it("holds pindao as a list of channels at the top and as text in an item", () => {
    const page = PindaoBeanEntity.fromJson({
      pindao: [{ id: 1, title: "江城新闻" }],
      list: [
        { id: 2, pindao: "江城新闻" },
        { id: 3, pindao: 4 },
      ],
    })!;
    expect(page.pindao![0]).toBeInstanceOf(PindaoBeanPindao);
    expect(page.list!.map((i) => i!.pindao)).toEqual(["江城新闻", "4"]);
  });

  it("keeps each class's own order of the same four keys", () => {
    expect(PindaoBeanBanner.keys).toEqual(["id", "coverUrl", "title", "url"]);
    expect(PindaoBeanPindao.keys).toEqual(["id", "title", "coverUrl", "url"]);
  });

  it("holds a numeric film id as its text; youku_single stays a number", () => {
    const video = MovieBeanVideoshowVideos.fromJson({
      id: 3301,
      youku_single: "1",
      finish: 1,
      season_num: 2,
    })!;
    expect(video.toJson()).toMatchObject({ id: "3301", youku_single: 1, finish: "1", season_num: "2" });
  });

  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    [0, false],
    ["yes", false],
  ])("reads the switches %j as %s", (value, expected) => {
    const config = TavikConfigBeanEntity.fromJson({ showAd: value, status: value })!;
    expect([config.showAd, config.status]).toEqual([expected, expected]);
    expect(MovieJiexiBeanZiyuanArrayPlayDetails.fromJson({ movieJiexi: value })!.movieJiexi).toBe(expected);
  });
});

describe("lists", () => {
  it("tells an empty list from a missing one", () => {
    expect(LocationBeanEntity.fromJson({ address: [] })!.toJson()).toEqual({ address: [] });
    expect(LocationBeanEntity.fromJson({})!.toJson()).toEqual({ address: null });
  });

  it.each([{ id: 1 }, "澜阳区", 1, false])("gives nothing for addresses given as %j", (value) => {
    expect(jsonConvert.convert({ address: value }, LocationBeanEntity)).toBeNull();
  });

  it("drops a film whose site is a text, keeping the others", () => {
    const show = MovieBeanVideoshow.fromJson({
      video_num: 2,
      videos: [
        { title: "澜水往事", site: "youku" },
        { title: "江城故事", site: [{ site_name: "江城视频" }] },
      ],
    })!;
    expect(show.videos![0]).toBeNull();
    expect(show.videos![1]!.site![0]!.siteName).toBe("江城视频");
  });
});
