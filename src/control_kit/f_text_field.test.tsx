import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FTextEditingController } from './f_text_field';
import { FTextField } from './f_text_field';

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
});
