import { describe, expect, it } from 'vitest';
import { manualRecord, parseLocationRecord } from './records.ts';

describe('reading a location record', () => {
  it.each([
    ['09121234567:latlng(32.1212,44.3250)', { phone: '09121234567', latitude: 32.1212, longitude: 44.325 }],
    ['09350000000:LatLng(32.6160,44.0240)', { phone: '09350000000', latitude: 32.616, longitude: 44.024 }],
    [manualRecord('LATLNG(32.1,44.2)'), { phone: '00000000000', latitude: 32.1, longitude: 44.2 }],
    ['+98 912:latlng(32.1,44.2)', { phone: '+98 912', latitude: 32.1, longitude: 44.2 }],
    [':latlng(32.1,44.2)', { phone: '', latitude: 32.1, longitude: 44.2 }],
  ])('%j', (record, expected) => {
    expect(parseLocationRecord(record)).toEqual(expected);
  });

  it.each(['no colon latlng(32.1,44.2)', '0912:hello', '0912:latlng(32.1)', '0912:latlng(north,east)', '', '0912:latlng(1e999,44.2)'])(
    '%j is not a record',
    (record) => expect(parseLocationRecord(record)).toBeNull(),
  );
});
