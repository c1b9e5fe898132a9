// The four hosts a package is built for: what each one's game.json and project file hold.

/** Package size limits the hosts share, in bytes (our own goal for the main package beside them). */
export const LIMITS = {
  main: 4 * 1024 * 1024,
  mainGoal: 1.5 * 1024 * 1024,
  subpackage: 4 * 1024 * 1024,
  total: 20 * 1024 * 1024,
};

/** WeChat lets a game open at most this many other mini-programs. */
export const MAX_NAVIGATE_APP_IDS = 10;

const projectName = "ParallaxPuzzle";

export const HOSTS = {
  toutiao: {
    projectFile: "project.config.json",
    project: (appid) => ({
      appid,
      projectname: projectName,
      compileType: "game",
      setting: { es6: false, urlCheck: true, minified: true },
    }),
  },
  weixin: {
    projectFile: "project.config.json",
    project: (appid) => ({
      appid,
      projectname: projectName,
      compileType: "game",
      setting: { es6: false, urlCheck: true, minified: true, postcss: false },
    }),
    navigateList: true,
  },
  qq: {
    projectFile: "project.config.json",
    project: (appid) => ({
      qqappid: appid,
      appid,
      projectname: projectName,
      compileType: "game",
      setting: { es6: false, urlCheck: true, minified: true },
    }),
  },
  baidu: {
    projectFile: "project.swan.json",
    project: (appid) => ({
      appid,
      projectname: projectName,
      compileType: "game",
      setting: { urlCheck: true },
    }),
  },
};

export const CHANNELS = Object.keys(HOSTS);

/** game.json of a channel: portrait set outright (one host defaults to landscape). */
export function gameJson(channel, subpackages, promotedAppIds = []) {
  const doc = {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: subpackages.map((s) => ({ name: s.name, root: s.root })),
  };
  if (HOSTS[channel].navigateList) {
    doc.navigateToMiniProgramAppIdList = [...new Set(promotedAppIds.filter(Boolean))].slice(
      0,
      MAX_NAVIGATE_APP_IDS,
    );
  }
  return doc;
}
