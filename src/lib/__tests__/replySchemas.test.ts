import { fit, PostingSchema, VacancyCardSchema } from '../replySchemas';

describe('reply records', () => {
  it.each([
    ['a list under "__proto__"', '{"lowongan_id":"7","__proto__":[{}]}'],
    ['a text under "__proto__"', '{"lowongan_id":"7","__proto__":"x"}'],
    ['a list under "constructor"', '{"lowongan_id":"7","constructor":[{}]}'],
  ])('%s is dropped, and the record keeps its own members', (_n, body) => {
    for (const schema of [PostingSchema, VacancyCardSchema]) {
      const kept = fit(schema, JSON.parse(body)) as Record<string, unknown>;
      expect(kept).toEqual({ lowongan_id: '7' });
      expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    }
  });
});
