// The release-bundle check as a command of its own, so that `npm test` runs it beside the others.
import { checkReleaseBundle } from "./secretCheck";

process.exit(checkReleaseBundle() ? 0 : 1);
