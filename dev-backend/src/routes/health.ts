/*
 * Answers GET /health with a fixed success body, without consulting the store.
 */
import type { ApiModule } from './index';

const health: ApiModule = async (app) => {
  app.get('/health', async () => ({ status: 'success' }));
};

export default health;
