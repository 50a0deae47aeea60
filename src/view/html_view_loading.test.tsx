import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RETRY_TEXT } from '../common/loading_error_widget';
import { HtmlView } from './html_view';

// Each module counts its evaluations and can fail its first one, as a chunk that did not arrive.
const mockLoads = { renderer: 0, video: 0 };
const mockFailNext = { renderer: false, video: false };

function mockChunk(name: keyof typeof mockLoads, path: string): unknown {
  mockLoads[name] += 1;
  if (mockFailNext[name]) {
    mockFailNext[name] = false;
    throw new Error('chunk failed');
  }
  return jest.requireActual(path);
}

jest.mock('./html_renderer', () => mockChunk('renderer', './html_renderer'));
jest.mock('./html_video', () => mockChunk('video', './html_video'));

/** A first run compiles the renderer's many modules as they are first required. */
const LOAD = { timeout: 15_000 };

const VIDEO = '<video src="https://cdn.example/a.mp4"></video>';

describe('HtmlView loading', () => {
  // The real modules read (and, on a first run, compiled) before the test's waits start.
  beforeAll(() => {
    jest.requireActual('./html_renderer');
    jest.requireActual('./html_video');
  });

  it('loads the renderer with the first text, the player with the first video, each again after a failure', async () => {
    const { rerender } = render(<HtmlView width={320} html="" testID="html" />);
    await act(async () => {});
    expect(mockLoads).toEqual({ renderer: 0, video: 0 });

    // The renderer does not arrive: the error view, whose retry loads it again.
    mockFailNext.renderer = true;
    rerender(<HtmlView width={320} html="<p>青龙守东方</p>" testID="html" />);
    fireEvent.press(await screen.findByTestId('status.retry', {}, LOAD));
    expect(await screen.findByText('青龙守东方', {}, LOAD)).toBeTruthy();
    expect(screen.queryByTestId('status.error')).toBeNull();
    expect(mockLoads).toEqual({ renderer: 2, video: 0 });

    // The player does not arrive: the video's place stays, and a tap on it loads it again.
    mockFailNext.video = true;
    rerender(<HtmlView width={320} html={`<p>前</p>${VIDEO}`} testID="html" />);
    fireEvent.press(await screen.findByText(RETRY_TEXT, {}, LOAD));
    const video = await screen.findByTestId('html_view.video', {}, LOAD);
    expect(video.props.accessibilityLabel).toBe('https://cdn.example/a.mp4');
    expect(mockLoads).toEqual({ renderer: 2, video: 2 });
  });
});
