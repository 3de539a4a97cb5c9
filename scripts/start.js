// `npm start`: the demo site and the app in the browser, together. The demo site's port
// comes from DEMO_PORT (default 4010), the app's from `npm start -- --port N` or APP_PORT
// (default 8081); both addresses are printed as used.
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { startDemo } = require('../demo/server');
const { siteEnv } = require('../e2e/exportWeb');

/** Takes `--port N` / `--port=N` out of the arguments for Expo; the rest pass through. */
function splitPort(args, fallback) {
  const rest = [];
  let port = fallback;
  for (let i = 0; i < args.length; i += 1) {
    const inline = /^--port=(\d+)$/.exec(args[i]);
    if (inline) port = inline[1];
    else if (args[i] === '--port' && /^\d+$/.test(args[i + 1] ?? '')) port = args[++i];
    else rest.push(args[i]);
  }
  return { port: Number(port), rest };
}

/** Resolves when nothing listens on `port`; Expo would otherwise move to another one and the printed address would be wrong. */
function ensureFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`Port ${port} is in use: choose another with APP_PORT or npm start -- --port N`)));
    probe.listen(port, () => probe.close(resolve));
  });
}

async function main() {
  const { port, rest } = splitPort(process.argv.slice(2), process.env.APP_PORT || 8081);
  await ensureFree(port);
  const demoPort = Number(process.env.DEMO_PORT || 4010);
  const demo = await startDemo({ port: demoPort }).catch((error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(`Port ${demoPort} is in use: choose another with DEMO_PORT`);
  });
  const env = { ...siteEnv(demo.url), ...process.env };
  // Expo's own entry, not `npx expo`: a wrapper in between would not pass on the stop signal.
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(port), ...rest], {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: 'inherit',
  });
  console.log(`Demo site: ${demo.url}`);
  console.log(`App: http://localhost:${port}`);
  const stop = () => {
    expo.kill('SIGINT');
    demo.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => demo.close().finally(() => process.exit(code ?? 0)));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { splitPort };
