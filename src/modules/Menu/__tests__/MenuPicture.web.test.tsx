/*
 * Checks which plain img elements MenuPicture leaves in the DOM, both when drawn by the browser
 * renderer and when written to a string by the server. The cases look at the images' sources, size
 * attributes, fit and alt text. For the comparison, the server's markup is parsed into a detached
 * element, so that one reader can be used on both results.
 */
import { render } from '@testing-library/react';
import { renderToString } from 'react-dom/server.node';
import { StyleSheet } from 'react-native';
import { PLACEHOLDER_IMAGE_URL } from 'src/common/api/config';
import { pictureUrl } from 'src/common/menu/pictures';

import MenuPicture from '../MenuPicture';
import styles from '../styles';

// The same picture the server draws into the page and the browser draws: plain images, sized before they arrive.
describe('a menu picture on the web', () => {
  // A style with numbers gives its own size. A width of 100% has no pixel value, so the wide tile
  // is expected at 300 by 100, which keeps its aspect ratio of 3. With neither to go by, a square
  // of 100 is expected.
  it.each([
    ['a tile of fixed size', styles.itemPicture, { width: '120', height: '100' }],
    ['a wide tile sized by its aspect', styles.widePicture, { width: '300', height: '100' }],
    [
      'a box of no known size',
      StyleSheet.create({ any: { flex: 1 } }).any,
      { width: '100', height: '100' },
    ],
  ])('%s: the placeholder and the picture with its box size', (_name, style, size) => {
    const { container } = render(<MenuPicture uri="/images/x.png" style={style} />);
    const images = [...container.querySelectorAll('img')];
    // The order counts too: the placeholder comes before the picture in the document.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      PLACEHOLDER_IMAGE_URL,
      pictureUrl('/images/x.png'),
    ]);
    for (const image of images) {
      expect({ width: image.getAttribute('width'), height: image.getAttribute('height') }).toEqual(
        size,
      );
      expect(image.style.objectFit).toBe('cover');
      expect(image.getAttribute('alt')).toBe('');
    }
  });

  it('is drawn by the server as the browser draws it', () => {
    const picture = <MenuPicture uri="/images/x.png" style={styles.itemPicture} />;
    const drawn = document.createElement('div');
    drawn.innerHTML = renderToString(picture);
    const { container } = render(picture);
    const sources = (root: Element) =>
      [...root.querySelectorAll('img')].map((image) => ({
        ...Object.fromEntries([...image.attributes].map((a) => [a.name, a.value])),
        // As the browser reads it, however it was written.
        style: image.style.cssText,
      }));
    expect(sources(drawn)).toEqual(sources(container));
    // Two empty lists would also be equal, so the count proves there were images to compare.
    expect(sources(drawn)).toHaveLength(2);
  });

  it('shows the placeholder alone for an entry without a picture', () => {
    const { container } = render(<MenuPicture uri={null} style={styles.itemPicture} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
