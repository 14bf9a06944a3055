// The simulated host's backend in the browser page: the development server's one sample backend,
// the same instance that answers the module's direct mock GETs.
import { PlatformException } from '../../src/platform/platform_exception';
import { HOST_BACKEND_PATH } from '../backend/http';
import type { BackendClient, BackendRequest } from '../backend/registry';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class ServerBackend implements BackendClient {
  constructor(
    private readonly base: string = HOST_BACKEND_PATH,
    // Called unbound: a browser refuses `fetch` called on another object.
    private readonly send: Fetch = (input, init) => fetch(input, init),
  ) {}

  async answerText(request: BackendRequest): Promise<string> {
    return this.post('/request', JSON.stringify(request));
  }

  async reset(): Promise<void> {
    await this.post('/reset', '');
  }

  private async post(path: string, body: string): Promise<string> {
    let response: Response;
    try {
      response = await this.send(`${this.base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      });
    } catch (e) {
      throw new PlatformException('BACKEND_UNREACHABLE', `示例后台不可达：${String(e)}`);
    }
    const text = await response.text();
    if (!response.ok)
      throw new PlatformException('BACKEND_UNREACHABLE', `示例后台应答 ${response.status}：${text}`);
    return text;
  }
}
