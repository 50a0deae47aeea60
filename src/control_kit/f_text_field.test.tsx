/*
 * Plays the part of the native input: it fires text, selection and focus events at the field and
 * reads back the props the field sets. A text event runs through edit inference, the formatters
 * and the length limit before it reaches the controller, whose listener redraws the field and
 * reports the text. The last block tests the edit inference alone, as a table of texts and
 * selections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FTextEditFormatter, FTextEditingController } from './f_text_field';
import { collapsed, FFocusNode, FTextField, inferEdit } from './f_text_field';

/**
 * Reports a selection as the native input would; with one argument it is a plain cursor. The field
 * uses the last report to work out the next edit.
 */
const select = (start: number, end = start) =>
  fireEvent(screen.getByTestId('f'), 'selectionChange', {
    nativeEvent: { selection: { start, end } },
  });

describe('FTextField', () => {
  it('hides the placeholder while there is text and shows it again when the text is gone', () => {
    const onInput = jest.fn();
    render(
      <FTextField placeholder="请输入" text="abc" testID="f" textFieldInputCallback={onInput} />,
    );
    expect(screen.queryByTestId('f.placeholder')).toBeNull();

    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByTestId('f.placeholder')).toHaveTextContent('请输入');
    expect(onInput).toHaveBeenLastCalledWith('');
  });

  it('enforces maxLength on typed text', () => {
    const onInput = jest.fn();
    render(
      <FTextField placeholder="p" maxLength={4} testID="f" textFieldInputCallback={onInput} />,
    );
    // Six characters are cut to the first four before the controller is set, so the callback gets
    // the shortened text too.
    fireEvent.changeText(screen.getByTestId('f'), '123456');
    expect(screen.getByTestId('f').props.value).toBe('1234');
    expect(onInput).toHaveBeenLastCalledWith('1234');
  });

  it('limits the length after its filters: a pasted number with blanks keeps all its digits', () => {
    const onInput = jest.fn();
    render(
      <FTextField
        placeholder="p"
        maxLength={11}
        testID="f"
        textInputFormatterList={[(next) => next.replace(/\D/g, '')]}
        textFieldInputCallback={onInput}
      />,
    );
    // The pasted text has 13 characters, 11 of them digits. Cutting it to 11 before the filter
    // would leave "139 1234 00", just nine digits, which is why the native input must get no limit
    // of its own.
    fireEvent.changeText(screen.getByTestId('f'), '139 1234 0009');
    expect(screen.getByTestId('f').props.value).toBe('13912340009');
    expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
    expect(onInput).toHaveBeenLastCalledWith('13912340009');
  });

  it('hands its controller over once; setting the text redraws and reports it', () => {
    let controller: FTextEditingController | undefined;
    const give = jest.fn((c: FTextEditingController) => {
      controller = c;
    });
    const onInput = jest.fn();
    const { rerender } = render(
      <FTextField
        placeholder="p"
        testID="f"
        textControllerCallback={give}
        textFieldInputCallback={onInput}
      />,
    );
    rerender(
      <FTextField
        placeholder="p"
        testID="f"
        textControllerCallback={give}
        textFieldInputCallback={onInput}
      />,
    );
    // The hand-over effect depends on the controller, which the field keeps in state, so a
    // rerender does not run it again.
    expect(give).toHaveBeenCalledTimes(1);

    act(() => {
      controller!.text = '13800000000';
    });
    expect(screen.getByTestId('f').props.value).toBe('13800000000');
    expect(onInput).toHaveBeenLastCalledWith('13800000000');
    expect(screen.queryByTestId('f.placeholder')).toBeNull();
  });

  it('applies its formatters to every edit', () => {
    const digits = (next: string) => next.replace(/\D/g, '');
    render(<FTextField placeholder="p" testID="f" textInputFormatterList={[digits]} />);
    fireEvent.changeText(screen.getByTestId('f'), '1a2b3');
    expect(screen.getByTestId('f').props.value).toBe('123');
  });

  it('is a one-line field whose "done" key closes the keyboard', () => {
    render(<FTextField placeholder="p" testID="f" />);
    const input = screen.getByTestId('f');
    expect(input.props.returnKeyType).toBe('done');
    expect(input.props.multiline).toBe(false);
    expect(input.props.autoCorrect).toBe(false);
  });

  it('gives an edit formatter the selection before and the cursor after the edit', () => {
    const seen: unknown[] = [];
    const spy: FTextEditFormatter = {
      formatEditUpdate: (oldValue, newValue) => {
        seen.push([oldValue, newValue]);
        return newValue;
      },
    };
    render(<FTextField placeholder="p" text="1500" testID="f" textInputFormatterList={[spy]} />);
    select(1, 2);
    // With "1" before the selection and "00" after it, the new text fits as a replacement of the
    // "5", so the cursor lands at 4 - 2 = 2.
    fireEvent.changeText(screen.getByTestId('f'), '1900');
    expect(seen).toEqual([
      [
        { text: '1500', selection: { base: 1, extent: 2 } },
        { text: '1900', selection: collapsed(2) },
      ],
    ]);
    // The cursor is where the edit left it: the field does not move it.
    expect(screen.getByTestId('f').props.selection).toBeUndefined();
  });

  it('puts the cursor where a formatter says and lets the person move it again', () => {
    const zeroFirst: FTextEditFormatter = {
      formatEditUpdate: (_, next) =>
        next.text.startsWith('.') ? { text: `0${next.text}`, selection: collapsed(3) } : next,
    };
    render(<FTextField placeholder="p" testID="f" textInputFormatterList={[zeroFirst]} />);
    // The edit alone would leave the cursor at 2, after ".5". The formatter returns "0.5" with the
    // cursor at 3, and because the text was rewritten the field has to set the selection itself.
    fireEvent.changeText(screen.getByTestId('f'), '.5');
    expect(screen.getByTestId('f').props.value).toBe('0.5');
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 3, end: 3 });
    // A report equal to the forced position is the input confirming it, so the position stays; a
    // different one, as below, releases it.
    select(3);
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 3, end: 3 });
    select(1);
    expect(screen.getByTestId('f').props.selection).toBeUndefined();
  });

  it('puts the cursor at the end of a text the page sets', () => {
    let controller: FTextEditingController | undefined;
    render(
      <FTextField placeholder="p" testID="f" textControllerCallback={(c) => (controller = c)} />,
    );
    // The text is set outside an edit, so the field places the cursor itself, at the length of the
    // text: 7.
    act(() => controller!.setText('1288.50'));
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 7, end: 7 });
  });

  it("tells its focus node's listeners when it gains and loses the focus", () => {
    const node = new FFocusNode();
    const changes: boolean[] = [];
    node.addListener(() => changes.push(node.hasFocus));
    render(<FTextField placeholder="p" testID="f" focusNode={node} />);
    fireEvent(screen.getByTestId('f'), 'focus');
    // A repeated focus event changes nothing, so the listeners hear of it once.
    fireEvent(screen.getByTestId('f'), 'focus');
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(changes).toEqual([true, false]);
  });
});

describe('inferEdit', () => {
  const sel = ([base, extent]: [number, number]) => ({ base, extent });
  // The columns are the case name, the text before, the reported selection, the text after, the
  // expected old selection and the expected cursor.
  it.each<[string, string, [number, number], string, [number, number], number]>([
    ['typing at the reported cursor', '12', [2, 2], '123', [2, 2], 3],
    ['typing over the reported selection', '15000', [0, 1], '95000', [0, 1], 1],
    ['pasting in the middle', '4', [0, 0], '1234', [0, 0], 3],
    ['a cursor reported after the edit (typed at the end)', '1', [2, 2], '15', [1, 1], 2],
    ['a deletion: the differing span', '150', [3, 3], '10', [1, 2], 1],
    ['a stale report: the differing span', '1234', [0, 0], '12x34', [2, 2], 3],
  ])('%s', (_, previous, reported, next, oldSelection, cursor) => {
    // In the fourth case the reported 2 is clamped to the length of "1", so the edit reads as
    // typing at its end. In the deletion, "150" before the cursor cannot fit in "10"; the texts
    // share one character at each end, which leaves the span 1 to 2 and the cursor at 2 - 1 = 1.
    expect(inferEdit(previous, sel(reported), next)).toEqual({
      oldSelection: sel(oldSelection),
      newSelection: collapsed(cursor),
    });
  });
});
