// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import semver from "semver";
import { describe, expect, it } from "vitest";

interface Manifest {
  name?: string;
  version?: string;
  engines?: { node?: string } | string[];
}

interface Installed {
  where: string;
  name: string;
  version: string;
  node: string;
}

function readManifest(dir: string): Manifest | undefined {
  const file = join(dir, "package.json");
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, "utf8")) as Manifest;
}

/** Every package under a `node_modules` folder, nested ones included, with the Node range it declares. */
function installedPackages(modules: string, found: Installed[] = []): Installed[] {
  if (!existsSync(modules)) return found;
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (entry.name.startsWith(".") || !entry.isDirectory()) continue;
    const dirs = entry.name.startsWith("@")
      ? readdirSync(join(modules, entry.name), { withFileTypes: true })
          .filter((scoped) => scoped.isDirectory())
          .map((scoped) => join(modules, entry.name, scoped.name))
      : [join(modules, entry.name)];
    for (const dir of dirs) {
      const manifest = readManifest(dir);
      if (!manifest) continue;
      // An old manifest may still hold `engines` as an array of strings; npm ignores that form.
      const node = Array.isArray(manifest.engines) ? undefined : manifest.engines?.node;
      if (node) {
        found.push({ where: dir, name: manifest.name ?? dir, version: manifest.version ?? "?", node });
      }
      installedPackages(join(dir, "node_modules"), found);
    }
  }
  return found;
}

/** Packages whose range leaves out some Node release the project says it runs on. */
function misfits(projectRange: string, packages: Installed[]): string[] {
  return packages
    .filter((pkg) => !semver.validRange(pkg.node) || !semver.subset(projectRange, pkg.node))
    .map((pkg) => `${pkg.name}@${pkg.version} wants node ${pkg.node} (${pkg.where})`);
}

const root = join(import.meta.dirname, "..");
const project = readManifest(root);
const projectRange = Array.isArray(project?.engines) ? undefined : project?.engines?.node;

describe("Node engines", () => {
  it("every installed package runs on every Node the project names", () => {
    expect(projectRange && semver.validRange(projectRange)).toBeTruthy();
    const packages = installedPackages(join(root, "node_modules"));
    // Some hundreds of packages are installed; an empty list means the walk went wrong.
    expect(packages.length).toBeGreaterThan(50);
    expect(misfits(projectRange as string, packages)).toEqual([]);
  });

  it("names a package that leaves out part of the project's range", () => {
    const pkg = (node: string): Installed => ({ where: "x", name: "x", version: "1.0.0", node });
    expect(
      misfits("^20.19.0 || >=22.12.0", [pkg(">=18"), pkg(">=22.12.0"), pkg("^20.0.0 || >=22"), pkg("wrong")]),
    ).toEqual(["x@1.0.0 wants node >=22.12.0 (x)", "x@1.0.0 wants node wrong (x)"]);
  });
});
