// The objects lists' service (GET "/trash/customer", POST "/trash/hide") on the shared service fake,
// and the shared navigation fake whose focus the tests drive.

import type { TrashIndex } from '@/core/models/Trash';
import { fakeService as fakeRestService, ok, type Reply, type ServiceRequest } from '@/testing/serviceFake';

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
  /** Every request, in order. */
  requests: ServiceRequest[];
  /** The service's responder; a test swaps its implementation to hold or fail an answer. */
  answer: jest.Mock<Promise<Reply>, [ServiceRequest]>;
  /** Queries of GET "/trash/customer", in order. */
  listQueries(): string[];
  hides(): string[];
  notDropped: TrashIndex[];
  dropped: TrashIndex[];
  /** Answer for POST "/trash/hide" (default: success). */
  hideAnswer: { status: number; body: unknown };
}

/** The objects lists' service, paging what it holds, on the shared service fake. */
export function fakeService(notDropped: TrashIndex[], dropped: TrashIndex[] = []): FakeService {
  const service: FakeService = {
    requests: [],
    notDropped,
    dropped,
    hideAnswer: { status: 200, body: { result: 'success', message: "L'objet a bien été supprimé", violations: [] } },
    listQueries: () => fake.to('/trash/customer').map((r) => r.query.get('query') ?? ''),
    hides: () => fake.to('/trash/hide').map((r) => r.query.get('id') ?? ''),
    answer: jest.fn(async (request: ServiceRequest): Promise<Reply> => {
      if (request.route === '/trash/customer') {
        const query = request.query.get('query') ?? '';
        const window = /OFFSET (\d+) LIMIT (\d+)$/.exec(query);
        const offset = window ? Number(window[1]) : 0;
        const limit = window ? Number(window[2]) : 20;
        const all = query.startsWith('tra_state is dropped') ? service.dropped : service.notDropped;
        const items = all.slice(offset, offset + limit);
        return ok({
          items,
          offset,
          limit,
          total: all.length,
          next: offset + items.length < all.length,
          extra_data: { jwt_trash: 'jwt-trash', jwt_drop: 'jwt-drop' },
        });
      }
      if (request.route === '/trash/hide') return service.hideAnswer;
      return { status: 404, body: { result: 'error', message: 'inconnu', violations: [] } };
    }),
  };
  const fake = fakeRestService((request) => service.answer(request));
  service.requests = fake.requests;
  return service;
}

export { fakeNavigation, type FakeNavigation } from '@/testing/navigationFake';
