// `npm start`: the demo site and the app in the browser, together.
const { spawn } = require('child_process');
const path = require('path');

const { startDemo } = require('../demo/server');
const { siteEnv } = require('../e2e/exportWeb');

async function main() {
  const port = Number(process.env.DEMO_PORT || 4010);
  const demo = await startDemo({ port });
  console.log(`Demo site: ${demo.url}`);
  const env = { ...siteEnv(demo.url), ...process.env };
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)], {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: 'inherit',
  });
  console.log('App: http://localhost:8081');
  const stop = () => {
    expo.kill('SIGINT');
    demo.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => demo.close().finally(() => process.exit(code ?? 0)));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
