/*
 * Checks the custom Jest environments in two ways. The first test builds each one by hand, runs
 * its setup and teardown, and looks at its export conditions and at whether a dropped object is
 * freed. The second reads the Jest configuration and the test files under `src` to see that no
 * project or file picks an environment from elsewhere.
 */
import fs from 'node:fs';
import path from 'node:path';

type Environment = {
  global: unknown;
  exportConditions: () => string[];
  setup: () => Promise<void>;
  teardown: () => Promise<void>;
};
type EnvironmentClass = new (config: object, context: object) => Environment;

const ROOT = path.resolve(__dirname, '../../..');
const ENVIRONMENTS = path.join(ROOT, 'scripts/jest-env');

function load(name: string): EnvironmentClass {
  return require(path.join(ENVIRONMENTS, name)) as EnvironmentClass;
}

/**
 * Passes a small hand-written configuration in place of the one Jest would build, so an
 * environment that reads further settings needs them added here.
 */
function create(Environment: EnvironmentClass): Environment {
  return new Environment(
    { globalConfig: {}, projectConfig: { rootDir: ROOT, testEnvironmentOptions: {} } },
    { console, docblockPragmas: {}, testPath: __filename },
  );
}

/** Lets the current task end: V8 keeps a weakly held object alive until then. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("the workers' test environments", () => {
  it.each([
    ['native.js', ['require', 'react-native']],
    ['web.js', ['browser']],
    ['node.js', ['node', 'node-addons']],
  ])(
    '%s resolves packages as its base does and lets go of a finished file',
    async (name, conditions) => {
      const environment = create(load(name));
      await environment.setup();
      expect(environment.exportConditions()).toEqual(conditions);

      // Something a test file made and dropped, and nothing else refers to.
      const made = new WeakRef({ rows: Array.from({ length: 1000 }, (_, i) => ({ i })) });
      await nextTask();
      await environment.teardown();

      // A weak reference empties only once the collector has run. The test requests no collection
      // itself, so it counts on one having happened by the end of teardown.
      expect(made.deref()).toBeUndefined();
    },
  );

  it('are the ones every test file runs in', () => {
    const config = require(path.join(ROOT, 'jest.config.js')) as {
      projects: { displayName: string; testEnvironment?: string }[];
    };
    // The trailing separator keeps a sibling folder such as `scripts/jest-env-old` from passing as
    // a match.
    const named = (file: string) =>
      path.resolve(file.replace('<rootDir>', ROOT)).startsWith(ENVIRONMENTS + path.sep);

    for (const project of config.projects) {
      // The display name stands on both sides so that a failure shows which project is wrong.
      expect([project.displayName, project.testEnvironment]).toEqual([
        project.displayName,
        expect.stringMatching(/scripts\/jest-env\//),
      ]);
    }

    // A file may name its own environment, only one of those.
    const testFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return testFiles(full);
        return /\.test(\.web)?\.[jt]sx?$/.test(entry.name) ? [full] : [];
      });
    const chosen = testFiles(path.join(ROOT, 'src')).flatMap((file) => {
      const pragma = /@jest-environment\s+(\S+)/.exec(fs.readFileSync(file, 'utf8'));
      // `flatMap` removes one level of nesting, so the pair is wrapped in a second array to stay a
      // pair.
      return pragma?.[1] ? [[path.relative(ROOT, file), pragma[1]] as const] : [];
    });
    expect(chosen.filter(([, environment]) => !named(environment))).toEqual([]);
  });
});
