/*
 * Runs a logger that writes into an array and checks that a photo of 100,000 characters is logged
 * as its length only, both inside a JSON body text and as a plain field, while the api_key is
 * masked in body and address.
 */
import { MASK } from '../../contract/masking';
import { createLogger } from './logger';

describe('log lines of requests that carry a photo', () => {
  it('give a long text as its length, also inside a JSON body, and still mask credentials', () => {
    const lines: string[] = [];
    const log = createLogger((line) => lines.push(line));
    const photo = 'A'.repeat(100_000);
    const body = JSON.stringify({
      parameter: { makeup_id: 'MT-LIP-101', api_key: 'KEY-VALUE' },
      media_info_list: [{ media_data: photo }],
    });
    log('Config POST from', { method: 'POST', body }, 'http://127.0.0.1:8102/v4/makeup?api_key=K');
    // Not JSON, so the value is replaced whole: "not json " adds 9 characters to the photo's
    // 100,000.
    log('Data POST from', { media_info_list: [{ media_data: `not json ${photo}` }] });

    expect(lines[0]).toBe(
      `Config POST from http://127.0.0.1:8102/v4/makeup?api_key=${MASK} === ` +
        JSON.stringify({
          method: 'POST',
          body: JSON.stringify({
            parameter: { makeup_id: 'MT-LIP-101', api_key: MASK },
            media_info_list: [{ media_data: '<100000 characters>' }],
          }),
        }),
    );
    expect(lines[1]).toBe(
      'Data POST from === {"media_info_list":[{"media_data":"<100009 characters>"}]}',
    );
  });
});
