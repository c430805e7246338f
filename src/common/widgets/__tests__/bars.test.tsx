/*
 * Renders the small shared widgets, namely the app bars, form rows and the loading cover, and
 * checks what a user can see or press. Navigation is mocked, so a back press is only counted and
 * no route stack is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Nav } from '@/core/nav';

import { AppBar, PrimaryAppBar } from '../appBar';
import { FormItem, FormValue } from '../form';
import { PageLoad } from '../pageLoad';

jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

describe('app bars', () => {
  // The mocked `back` is shared by the cases, so its count is reset for each expected single call.
  beforeEach(() => (Nav.back as jest.Mock).mockClear());

  it.each([
    ['the white bar', <AppBar key="a" title="设置" />],
    ['the blue bar', <PrimaryAppBar key="p" title="在线客服" />],
  ])('%s closes the current route from its back button', (_case, bar) => {
    render(bar);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  // The custom action must still appear when the leading button is switched off.
  it('without leading has no back button of its own', () => {
    render(<AppBar title="绑定手机" leading={false} action={<Text>跳过</Text>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('跳过')).toBeTruthy();
  });
});

describe('form rows', () => {
  it('a row without a value shows the grey chevron, and a tap on it calls onTap', () => {
    const onTap = jest.fn();
    render(<FormItem label="关于" onTap={onTap} />);
    // The chevron is a glyph of the icon font, so it is found by its code point, not by a label.
    const chevron = screen.getByText(String.fromCodePoint(0xe63b));
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      color: '#909399',
      fontFamily: 'Iconfont',
    });
    // Pressing the glyph itself shows that the touch reaches the handler of the row around it.
    fireEvent.press(chevron);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an empty value without a placeholder is an empty grey text', () => {
    render(<FormValue text="" />);
    expect(StyleSheet.flatten(screen.getByText('').props.style)).toMatchObject({ color: '#909399' });
  });
});

describe('PageLoad', () => {
  it('keeps the page invisible and untouchable until it has loaded', () => {
    const { rerender } = render(<PageLoad loaded={false} child={<Text>题目</Text>} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    // The child is already mounted while loading, so it can do its own work; it is hidden by
    // style, not left out.
    expect(StyleSheet.flatten(screen.getByTestId('pageLoad.child').props.style)).toMatchObject({
      opacity: 0,
      pointerEvents: 'none',
    });
    rerender(<PageLoad loaded child={<Text>题目</Text>} />);
    expect(StyleSheet.flatten(screen.getByTestId('pageLoad.child').props.style)).toMatchObject({
      pointerEvents: 'auto',
    });
  });
});
