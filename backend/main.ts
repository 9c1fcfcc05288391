// Runs the stand-in backend from the shell: `npm run backend`.
import { parseFaults } from './faults';
import { startStandIn } from './standIn';

async function main() {
  const env = process.env;
  const backend = await startStandIn({
    port: Number(env.PORT ?? 4010),
    host: env.HOST ?? '127.0.0.1',
    otpCode: env.STANDIN_OTP_CODE || undefined,
    logRequests: env.STANDIN_LOG_REQUESTS === '1',
    androidVersion: env.STANDIN_ANDROID_VERSION || undefined,
    faults: env.STANDIN_FAULTS ? parseFaults(JSON.parse(env.STANDIN_FAULTS)) : undefined,
    corsOrigins: (env.STANDIN_CORS_ORIGINS ?? '').split(',').filter(Boolean),
  });
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
