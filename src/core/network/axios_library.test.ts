import type { AxiosAdapter } from 'axios';

const answer: AxiosAdapter = async (config) => ({
  data: '{"ok":true}',
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
});

it('fails a request as a connection failure while axios cannot be fetched, and fetches it again for the next', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('axios', () => {
      throw new Error('the chunk could not be fetched');
    });
    const { HttpClient } = await import('./http_client');
    const transport = jest.fn(answer);
    const client = new HttpClient({ baseUrl: 'https://gw.test', transport });

    await expect(client.request('GET', '/a')).rejects.toMatchObject({ kind: 'connectionError' });
    expect(transport).not.toHaveBeenCalled();

    jest.dontMock('axios');
    await expect(client.request('GET', '/a')).resolves.toMatchObject({
      statusCode: 200,
      data: { ok: true },
    });
    expect(transport).toHaveBeenCalledTimes(1);
  });
});
