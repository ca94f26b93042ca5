// The stack and the drawer take two components from react-native-screens; in the browser its
// package root (native stacks, search bars, tabs, flags: about 14 KB) sat in the first download.
// metro.config.js hands them this module instead, which draws those two as the package's web
// files do: a screen the navigator marks inactive stays mounted but hidden.
import { Component, createElement } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

/** Off in the browser, as in the package, unless a navigator turns a screen on itself. */
export const screensEnabled = (): boolean => false;

type ScreenProps = ViewProps & {
  enabled?: boolean;
  /** The older way of saying it: 0 inactive, else active. */
  active?: number;
  /** 0 inactive (hidden), 1 in a transition, 2 on top. */
  activityState?: number;
};

// A class: Animated's wrapper takes one, and the stack animates `activityState`.
class NativeScreen extends Component<ScreenProps> {
  render() {
    const { active, activityState, style, enabled = screensEnabled(), ...rest } = this.props;
    if (!enabled) return createElement(View, rest);
    const state = active !== undefined && activityState === undefined ? (active !== 0 ? 2 : 0) : activityState;
    return createElement(View, { hidden: state === 0, style: [style, { display: state !== 0 ? 'flex' : 'none' }], ...rest } as ViewProps);
  }
}

export const Screen = Animated.createAnimatedComponent(NativeScreen);
export const ScreenContainer = View;
