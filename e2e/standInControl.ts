/** Test-only calls to the stand-in backend's control routes. */
export function control(backendUrl: string) {
  const call = async (method: string, action: string, body?: unknown) => {
    const res = await fetch(`${backendUrl}__control/${action}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${action}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    faults: (faults: unknown[]) => call('POST', 'faults', faults),
    clearFaults: () => call('DELETE', 'faults'),
    seed: (input: unknown) => call('POST', 'seed', input),
    requests: () =>
      call('GET', 'requests') as Promise<
        { method: string; path: string; body: string; bodyLength: number }[]
      >,
  };
}
