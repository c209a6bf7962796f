/*
 * Builds small HTML pages from one shared shell. The room page works backwards: the room id in the
 * path leads to a product id in one fixture, and that id to a product name in another.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../context';

// The backend's room designer pages, which the app shows in a web view: the
// designer itself and the room page of one product.

interface ProductDetailsData {
  /**
   * Product id, as text, to room id.
   */
  room_ids: Record<string, number>;
}

interface NamedProduct {
  id: number;
  name: string;
}

/**
 * A single pass over the text, so the & of an inserted entity is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but `body` goes in as it is, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#f4f7fc;color:#1d2a3a}main{padding:24px}h1{font-size:20px}.room{height:220px;border-radius:12px;background:linear-gradient(#e6eefa,#b9cdea)}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function register(app: FastifyInstance): void {
  app.get('/room-design', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Room designer', '<h1>Room designer</h1><div class="room"></div>')),
  );

  // The parameter follows "room" without a slash: `/room31` gives "31". The static `/room-design`
  // takes precedence over it.
  app.get('/room:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const roomIds = fixture<ProductDetailsData>('product-details.json').room_ids;
    // With `{"7": 31}`, room "31" gives product "7"; the first match wins.
    const productId = Object.entries(roomIds).find(([, room]) => String(room) === id)?.[0];
    if (productId === undefined) return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>No such room</h1>'));
    const products = fixture<NamedProduct[] | { products: NamedProduct[] }>('products.json');
    const list = Array.isArray(products) ? products : products.products;
    const name = list.find((p) => String(p.id) === productId)?.name ?? `Room ${id}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page(name, `<h1 data-room-id="${escapeHtml(id)}">${escapeHtml(name)}</h1><div class="room"></div>`));
  });
}
