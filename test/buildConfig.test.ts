/**
 * The content address is checked when a build reads the Expo config, before anything is
 * bundled: run as Expo runs it, in Node, so the check also proves that Node can load it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function readExpoConfig(contentUrl: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (contentUrl === undefined) delete env.EXPO_PUBLIC_CONTENT_URL;
  else env.EXPO_PUBLIC_CONTENT_URL = contentUrl;
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return {
    status: result.status,
    stdout: result.stdout,
    output: `${result.stdout}${result.stderr}`,
  };
}

// One platform is enough: the config is the same for every build.
const onePlatform = TEST_PLATFORM === 'ios' ? describe : describe.skip;

onePlatform('the Expo config every build reads', () => {
  it.each([
    [undefined, 'must be set'],
    ['https://prices.example.com/content', 'must end with "/"'],
    ['https://someone:secret@prices.example.com/', 'must not carry a user name or a password'],
    ['http://prices.example.com/', 'must use https://'],
  ])('refuses the content address %p, naming the variable', (url, why) => {
    const { status, output } = readExpoConfig(url);
    expect(status).not.toBe(0);
    expect(output).toContain(`EXPO_PUBLIC_CONTENT_URL ${why}`);
    expect(output).not.toContain('secret');
  });

  it('reads a good address', () => {
    const { status, stdout } = readExpoConfig('https://prices.example.com/content/');
    expect(JSON.parse(stdout).name).toBe('Velunar');
    expect(status).toBe(0);
  });
});
