import { type StandIn, startStandIn } from '../../backend/standIn';

export const STANDIN_OTP = '135790';

/** One stand-in for every test file; each file works in its own sandbox of it. */
export default async function globalSetup() {
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    otpCode: STANDIN_OTP,
    quiet: true,
  });
  process.env.STANDIN_URL = standIn.url;
  process.env.STANDIN_OTP = STANDIN_OTP;
  (globalThis as { __standIn?: StandIn }).__standIn = standIn;
}
