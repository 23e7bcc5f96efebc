/*
 * Checks that only a path with a single leading slash gets the origin in front, and that empty
 * input gives null.
 */
import { pictureUrl } from './pictures';

describe('picture addresses', () => {
  it.each([
    ['/images/margherita.png', 'http://127.0.0.1:8080/images/margherita.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['//cdn.example/x.png', '//cdn.example/x.png'],
    ['', null],
    [null, null],
  ])('%s → %s', (url, expected) => {
    expect(pictureUrl(url, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
