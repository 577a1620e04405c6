import { NotificationModel } from './NotificationModel';

const read = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

describe('NotificationModel.fromJson', () => {
  it('reads any id as text and keeps only boolean expiry flags', () => {
    const model = read({ id: 42, is_expired: 'true', title: 'Hi' });
    expect(model.id).toBe('42');
    expect(model.isExpired).toBeNull();
    expect(model.title).toBe('Hi');
  });

  it.each(['title', 'message', 'body', 'time', 'created_at', 'read_at'])('rejects a non-text "%s"', (key) => {
    expect(() => read({ [key]: 5 })).toThrow(TypeError);
  });

  it('reads "data" only when it is an object', () => {
    expect(read({ data: 'text' }).data).toBeNull();
    expect(read({ data: { type: 'x' } }).data).toEqual({ type: 'x' });
  });
});

describe('NotificationModel getters', () => {
  it.each([
    [{ notification_type: ' order_update ', type: 'other' }, 'order_update'],
    [{ notification_type: '', type: 'order_update' }, ''],
    [{ data: { notification_type: 'from_data' }, type: 'own_type' }, 'from_data'],
    [{ type: ' wallet_update ', data: { type: 'data_type' } }, 'wallet_update'],
    [{ data: { type: 'data_type' } }, 'data_type'],
    [{}, ''],
  ])('effectiveType of %j is %j', (json, expected) => {
    expect(read(json).effectiveType).toBe(expected);
  });

  it.each([
    [{ is_expired: true }, true],
    [{ is_expired: false, expires_at: '2000-01-01T00:00:00Z' }, true],
    [{ expires_at: '2000-01-01 10:30:00' }, true],
    [{ expires_at: '2000-01-01' }, true],
    [{ expires_at: '2999-01-01T00:00:00+02:00' }, false],
    [{ expires_at: 'next week' }, false],
    [{ expires_at: 'March 7, 2000' }, false],
    [{ expires_at: '' }, false],
    [{ is_expired: 1, expires_at: null }, false],
    [{}, false],
  ])('isExpiredSafe of %j is %s', (json, expected) => {
    expect(read(json).isExpiredSafe).toBe(expected);
  });

  it.each([
    [{ cta_text: 'Open', cta_action_target: 'order' }, true],
    [{ cta_text: 'Open', cta_action_target: '' }, false],
    [{ cta_text: '', cta_action_target: 'order' }, false],
    [{ cta_action_target: 'order' }, false],
  ])('hasCta of %j is %s', (json, expected) => {
    expect(read(json).hasCta).toBe(expected);
  });

  it('tells smart and marketing categories apart in any case', () => {
    const marketing = read({ notification_category: 'Marketing' });
    expect([marketing.isMarketing, marketing.isSmart]).toEqual([true, false]);
    expect(read({ notification_category: 'SMART' }).isSmart).toBe(true);
    expect(read({}).isSmart).toBe(false);
  });
});
