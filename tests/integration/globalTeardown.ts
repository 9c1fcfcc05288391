import type { StandIn } from '../../backend/standIn';

export default async function globalTeardown() {
  await (globalThis as { __standIn?: StandIn }).__standIn?.close();
}
