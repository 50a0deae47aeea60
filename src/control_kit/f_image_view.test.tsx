/*
 * Covers the two halves of the image view: how a path and the asset flag are sorted into asset,
 * network or file, and what is then rendered for each kind. File readability is mocked and the
 * asset resolver is replaced, so neither the disk nor the real registry decides a result. The
 * rendering tests tell the branches apart by the suffix that the view adds to its testID.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FImageView, imageSourceOf, setAssetResolver } from './f_image_view';
import { localFileReadable } from './f_local_file';

// Without a return value the mock gives undefined, which counts as unreadable; tests of local
// files set their own answer first.
jest.mock('./f_local_file', () => ({ localFileReadable: jest.fn() }));

const readable = localFileReadable as jest.Mock;

describe('imageSourceOf', () => {
  it.each([
    ['assets/images/a.png', false, { kind: 'asset', name: 'assets/images/a.png' }],
    ['assets/images/a.png', true, { kind: 'asset', name: 'assets/images/a.png' }],
    ['rank_header.png', true, { kind: 'asset', name: 'assets/images/rank_header.png' }],
    ['http://x/a.png', false, { kind: 'network', url: 'http://x/a.png' }],
    ['https://x/a.png', false, { kind: 'network', url: 'https://x/a.png' }],
    ['', false, { kind: 'network', url: '' }],
    [null, false, { kind: 'network', url: '' }],
    ['/data/user/0/pic.jpg', false, { kind: 'file', path: '/data/user/0/pic.jpg' }],
    ['rank_header.png', false, { kind: 'file', path: 'rank_header.png' }],
  ])('%j (isAsset %s) → %j', (path, isAsset, expected) => {
    expect(imageSourceOf(path, isAsset)).toEqual(expected);
  });
});

describe('FImageView', () => {
  const asked: string[] = [];
  beforeAll(() =>
    setAssetResolver((name) => {
      asked.push(name);
      // Any defined value selects the picture branch; 7 has no other role here.
      return name === 'assets/images/list_empty.png' ? 7 : undefined;
    }),
  );
  // The resolver is a module-level variable, so it is put back to one that finds nothing.
  afterAll(() => setAssetResolver(() => undefined));

  it('loads an asset through the registry without doubling the prefix', () => {
    render(<FImageView testID="img" path="list_empty.png" isAsset width={10} height={10} />);
    // The bare name gains the prefix before the resolver is asked.
    expect(asked).toContain('assets/images/list_empty.png');
    expect(screen.getByTestId('img.asset').props.source).toBeTruthy();
  });

  it('shows a light grey box of its size for a local file that cannot be read', () => {
    readable.mockReturnValue(false);
    render(<FImageView testID="img" path="/no/such.jpg" width={40} height={30} />);
    const style = StyleSheet.flatten(screen.getByTestId('img.missing').props.style);
    expect(style).toMatchObject({ width: 40, height: 30, backgroundColor: '#F6F6F6' });
  });

  it('shows a readable local file by its file address', () => {
    readable.mockReturnValue(true);
    render(<FImageView testID="img" path="/tmp/pic.jpg" width={40} height={30} />);
    expect(screen.getByTestId('img.file')).toBeTruthy();
  });

  it('shows the transparent error box for an empty path and loads nothing', () => {
    render(<FImageView testID="img" path="" width={20} height={20} />);
    // An empty path counts as a network address, so the network view itself is present but must
    // hold no image.
    expect(screen.queryByTestId('img.network.image')).toBeNull();
    expect(screen.getByTestId('img.network')).toBeTruthy();
  });

  it('shows the network picture with the 0xFF292929 placeholder until it loads', () => {
    render(<FImageView testID="img" path="https://x/a.png" width={20} height={20} />);
    // Searching the JSON text keeps the check independent of how the image component shapes its
    // source prop.
    expect(JSON.stringify(screen.getByTestId('img.network.image').props.source)).toContain(
      'https://x/a.png',
    );
    expect(JSON.stringify(screen.toJSON())).toContain('#292929');
  });

  it.each([
    [{ isCircle: true, radius: 8 }, '50%'],
    [{ radius: 8 }, 8],
    [{ radius: 0 }, undefined],
    [{}, undefined],
  ])('clips %j to corner radius %s', (options, expected) => {
    render(<FImageView testID="img" path="assets/images/list_empty.png" {...options} />);
    const style = StyleSheet.flatten(screen.getByTestId('img').props.style);
    expect(style.borderRadius).toBe(expected);
    expect(style.overflow).toBe('hidden');
  });
});
