import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';

/** The home layouts the demo can be switched between. */
export const HOME_LAYOUTS = ['default', 'theme_quelmo', 'theme_brovan'] as const;

type Config = Record<string, unknown>;

/** The fixture's paths made into full URLs of this server, as a real backend answers them. */
function withOrigin(config: Config, base: string): Config {
  const out: Config = { ...config };
  const urls = config.base_urls;
  if (urls && typeof urls === 'object' && !Array.isArray(urls)) {
    out.base_urls = Object.fromEntries(
      Object.entries(urls).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('/') ? base + v : v]),
    );
  }
  for (const key of ['payment_method_image_path', 'referral_customer_signup_url']) {
    const v = config[key];
    if (typeof v === 'string' && v.startsWith('/')) out[key] = base + v;
  }
  return out;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const config = ctx.store('config', () => {
    const c = fixture<Config>('config.json');
    // DEMO_HOME_LAYOUT picks the home layout of a demo run
    const layout = process.env.DEMO_HOME_LAYOUT;
    if (layout && (HOME_LAYOUTS as readonly string[]).includes(layout)) c.active_theme = layout;
    return c;
  });

  app.get('/api/v1/config', async () => withOrigin(config(), ctx.publicOrigin()));

  // Journeys change single settings (home layout, maintenance, guest checkout...) until the next reset.
  app.post('/__test/config', async (req) => {
    const patch = req.body;
    if (patch && typeof patch === 'object' && !Array.isArray(patch)) Object.assign(config(), patch);
    return { ok: true };
  });
}
