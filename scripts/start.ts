// Starts the local stand-in backend and the web app pointed at it.
import { spawn } from 'node:child_process';

import { startStandIn } from '../backend/standIn';

const PORT = Number(process.env.PORT ?? 4010);

async function main() {
  const backend = await startStandIn({
    port: PORT,
    host: '127.0.0.1',
    otpCode: process.env.STANDIN_OTP_CODE,
  });
  console.log(`Stand-in backend on ${backend.url} (sign-in codes are printed here).`);
  console.log('Open http://localhost:8081 once the web bundler is ready.');
  const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_MAIN_API_BASE_URL: `http://127.0.0.1:${PORT}/api/`,
      EXPO_PUBLIC_AUTH_API_BASE_URL: `http://127.0.0.1:${PORT}/auth/`,
    },
  });
  const stop = async () => {
    web.kill('SIGINT');
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', async (code) => {
    await backend.close();
    process.exit(code ?? 0);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
