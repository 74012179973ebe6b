// The result e-mail burst: many e-mail requests for one result at once, as a runaway client or
// script would send them. Prints how many went out and how many the limits refused.

export async function mailBurst(base: string, token: string, requests = 500): Promise<void> {
  const headers = { authorization: `QEVAuth ${token}`, 'content-type': 'application/json' };
  const list = await fetch(`${base}/api/1.0//pro/ScreenResults`, { headers });
  const [result] = (await list.json()) as { Id: string }[];
  if (!result) throw new Error('mail burst: no result to e-mail');
  const url = `${base}/api/1.0//pro/ScreenResults?id=${result.Id}`;
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: requests }, async () => {
      const res = await fetch(url, { method: 'POST', headers, body: '' });
      await res.arrayBuffer();
      return res.status;
    }),
  );
  const ms = performance.now() - started;
  const count = (status: number) => statuses.filter((s) => s === status).length;
  const other = requests - count(200) - count(429);
  console.log(
    `result e-mail burst: ${requests} requests for one result in ${ms.toFixed(0)} ms: ` +
      `${count(200)} sent, ${count(429)} refused with 429${other ? `, ${other} other` : ''}`,
  );
}
