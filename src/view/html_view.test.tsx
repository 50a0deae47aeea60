/*
 * Renders HTML strings through the real `HtmlView` and checks what reaches the native tree: text
 * without scripts or styles, a player for a web address, no call out for a link, and no text for
 * an absent one. The renderer comes through a dynamic import, so a test with something to draw
 * waits with `findBy…` first and may then query its other texts at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws the text and leaves out scripts and styles', async () => {
    render(
      <HtmlView
        width={300}
        testID="html"
        html={
          '<p>青龙守东方</p><script>document.title = "pwned"</script>' +
          '<style>p { color: red }</style><noscript>开启脚本</noscript>' +
          '<img src="https://img.tamsi.local/1.png"><p>第二段</p>'
        }
      />,
    );
    expect(await screen.findByText('青龙守东方')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
    // The whole tree is serialized, so a leak into a string prop is caught as well as one into a
    // text.
    const shown = JSON.stringify(screen.toJSON());
    expect(shown).not.toContain('pwned');
    expect(shown).not.toContain('color: red');
    expect(shown).not.toContain('开启脚本');
  });

  it.each<[string, string, string | undefined]>([
    [
      'its own address',
      '<video src="https://cdn.example/a.mp4"></video>',
      'https://cdn.example/a.mp4',
    ],
    [
      'the address of its first web source',
      '<video><source src="javascript:alert(1)"><source src="https://cdn.example/b.mp4"></video>',
      'https://cdn.example/b.mp4',
    ],
    ['no web address', '<video src="file:///etc/passwd"></video>', undefined],
  ])('plays an embedded video from %s', async (_name, html, address) => {
    render(<HtmlView width={320} html={`<p>前</p>${html}<p>后</p>`} />);
    expect(await screen.findByText('前')).toBeTruthy();
    expect(screen.getByText('后')).toBeTruthy();
    if (address === undefined) {
      // The pending view is looked for too, so that a player still loading cannot pass for none.
      expect(screen.queryByTestId('html_view.video')).toBeNull();
      expect(screen.queryByTestId('html_view.video_pending')).toBeNull();
    } else {
      const video = await screen.findByTestId('html_view.video');
      expect(video.props.accessibilityLabel).toBe(address);
    }
  });

  it('opens nothing for a link of the text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView width={300} html={'<p><a href="tel:10086">拨打客服</a></p>'} />);
    fireEvent.press(await screen.findByText('拨打客服'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('draws no text for an absent one', () => {
    render(<HtmlView width={300} html={undefined} />);
    // No wait is needed: without `html` the view returns before it asks for the renderer.
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
