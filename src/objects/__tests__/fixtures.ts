// A fake service for the objects lists (GET "/trash/customer", POST "/trash/hide") over the REST
// client's transport, and a fake navigation whose focus the tests drive.

import Conf from '../../core/api/Conf';
import type { Transport, TransportResponse } from '../../core/platform/http';
import type { TrashIndex } from '../../core/models/Trash';

export interface SentRequest {
  method: string;
  path: string;
  /** The decoded `query` value, when there is one. */
  query?: string;
}

export function reply(status: number, body: unknown): TransportResponse {
  const text = JSON.stringify(body);
  return { status, headers: { 'content-type': 'application/json' }, text: async () => text };
}

export function makeObjects(count: number, from = 1, fields: Partial<TrashIndex> = {}): TrashIndex[] {
  return Array.from({ length: count }, (_, i) => ({
    tra_id: from + i,
    tra_image: `trash_${from + i}.jpg`,
    tra_tag_name: `Objet ${from + i}`,
    tra_quantity: 1,
    tra_score: 10,
    tra_status: 'V',
    tra_tag_status: 'V',
    tra_dro_status: null,
    tra_datetime_create: '2027-01-01T08:00:00.000Z',
    tra_dro_datetime_create: null,
    ...fields,
  }));
}

export interface FakeService {
  transport: jest.Mock<ReturnType<Transport>, Parameters<Transport>>;
  sent: SentRequest[];
  /** Queries of GET "/trash/customer", in order. */
  listQueries(): string[];
  hides(): string[];
  notDropped: TrashIndex[];
  dropped: TrashIndex[];
  /** Answer for POST "/trash/hide" (default: success). */
  hideAnswer: { status: number; body: unknown };
}

export function fakeService(notDropped: TrashIndex[], dropped: TrashIndex[] = []): FakeService {
  const base = Conf.getEndpointUrl();
  const service: FakeService = {
    sent: [],
    notDropped,
    dropped,
    hideAnswer: { status: 200, body: { result: 'success', message: "L'objet a bien été supprimé", violations: [] } },
    listQueries: () => service.sent.filter((r) => r.path === '/trash/customer').map((r) => r.query ?? ''),
    hides: () => service.sent.filter((r) => r.path === '/trash/hide').map((r) => r.query ?? ''),
    transport: jest.fn(async (url: string, request) => {
      const address = new URL(url.slice(base.length), 'http://service.test');
      const path = address.pathname;
      if (path === '/trash/customer') {
        const query = address.searchParams.get('query') ?? '';
        service.sent.push({ method: request.method, path, query });
        const window = /OFFSET (\d+) LIMIT (\d+)$/.exec(query);
        const offset = window ? Number(window[1]) : 0;
        const limit = window ? Number(window[2]) : 20;
        const all = query.startsWith('tra_state is dropped') ? service.dropped : service.notDropped;
        const items = all.slice(offset, offset + limit);
        return reply(200, {
          items,
          offset,
          limit,
          total: all.length,
          next: offset + items.length < all.length,
          extra_data: { jwt_trash: 'jwt-trash', jwt_drop: 'jwt-drop' },
        });
      }
      if (path === '/trash/hide') {
        const id = address.searchParams.get('id') ?? '';
        service.sent.push({ method: request.method, path, query: id });
        return reply(service.hideAnswer.status, service.hideAnswer.body);
      }
      return reply(404, { result: 'error', message: 'inconnu', violations: [] });
    }),
  };
  return service;
}

type Listener = () => void;

export interface FakeNavigation {
  navigate: jest.Mock;
  isFocused: () => boolean;
  addListener: (name: string, listener: Listener) => () => void;
  emit: (name: 'focus' | 'blur') => void;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    isFocused: () => focused,
    addListener: (name, listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
    emit: (name) => {
      focused = name === 'focus';
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
  };
}
