// The order of the core, checked by `npm test` (lint step). Calls run one way: a folder of src/
// imports only from the folders below it in LAYERS, or from itself. Where a lower layer must reach
// up, the upper one installs a handler at start-up (src/app/installAppHandlers.ts).

/** Lowest first; folders on one line are one level. */
const LAYERS = [
  ["utils"],
  ["events"],
  ["store"],
  ["host"],
  ["net"],
  ["models"],
  ["nav"],
  ["routing"],
  ["widgets", "players"],
  ["pages"],
  ["app"],
];

/** Tests may import across layers; nothing of production imports them. */
const TESTS = ["\\.test\\.tsx?$", "^src/test/", "^tests/", "^dev-api/testkit\\.ts$"];

const folders = (names) => `^src/(${names.join("|")})/`;

const layerRules = LAYERS.slice(0, -1).map((level, i) => ({
  name: `layer-${level.join("-")}`,
  comment: `${level.join(" and ")} may import only from the layers below (${LAYERS.slice(0, i)
    .flat()
    .join(", ")}); the layers above install their handlers at start-up`,
  severity: "error",
  from: { path: folders(level), pathNot: TESTS },
  // Pages have a rule of their own: they are reached only through the page registry.
  to: {
    path: folders(
      LAYERS.slice(i + 1)
        .flat()
        .filter((f) => f !== "pages"),
    ),
  },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "no import circles anywhere: the order of calls must be one way",
      severity: "error",
      from: {},
      // A page family is loaded by the registry's lazy import() and calls the routing back: the
      // lazy edge is no circle at start-up, so circles are counted over static imports only.
      to: { circular: true, viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
    ...layerRules,
    {
      name: "settings-at-the-bottom",
      comment: "the build settings, the type declarations and the assets import nothing of the app",
      severity: "error",
      from: { path: ["^src/config\\.ts$", "^src/vite-env\\.d\\.ts$", "^src/assets/"] },
      to: { path: "^src/", pathNot: "^src/assets/" },
    },
    {
      name: "models-only-the-engine",
      comment: "models use nothing but the field engine (src/models) and the debug log (Util.printlog)",
      severity: "error",
      from: { path: "^src/models/", pathNot: TESTS },
      to: { pathNot: ["^src/models/", "^src/utils/Util\\.ts$"] },
    },
    {
      name: "pages-only-through-the-registry",
      comment: "pages are reached only through the routing's page registry, never imported directly",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/pages/", "^src/routing/pageRegistry\\.ts$", ...TESTS] },
      to: { path: "^src/pages/" },
    },
    {
      name: "the-registry-loads-pages-lazily",
      comment: "the page registry loads each page module by import(), so every page family is its own chunk",
      severity: "error",
      from: { path: "^src/routing/pageRegistry\\.ts$" },
      to: { path: "^src/pages/", dynamic: false },
    },
    {
      name: "pages-not-across-areas",
      comment: "a page area imports another area's pages only through the page registry",
      severity: "error",
      from: { path: "^src/pages/([^/]+)/", pathNot: TESTS },
      to: { path: "^src/pages/", pathNot: "^src/pages/$1/" },
    },
    {
      name: "dev-api-apart",
      comment: "the development API shares no code with the client",
      severity: "error",
      from: { path: "^dev-api/", pathNot: TESTS },
      to: { path: "^src/" },
    },
    {
      name: "client-apart-from-dev-api",
      comment: "the client shares no code with the development API; only tests start it",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: "^dev-api/" },
    },
    {
      name: "resolvable",
      comment: "an import the checker cannot follow would hide its edges from every rule above",
      severity: "error",
      from: {},
      // Vite's asset queries (?url, ?raw) name a file, not a module.
      to: { couldNotResolve: true, pathNot: "\\?(url|raw|worker)$" },
    },
    {
      name: "no-test-code-in-production",
      comment: "production code imports no test file or test helper",
      severity: "error",
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // Type-only imports count: they tie the layers together just the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    // As the bundler and Node resolve packages that export ES modules only.
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "types", "default"],
    },
  },
};
