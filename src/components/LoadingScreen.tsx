/*
 * Draws a logo, a row of bouncing dots and a caption, centred over a gradient. The hook creates
 * one animated value per offset, starts a loop on each once the view has mounted, and returns the
 * values for the view to bind to `translateY`. The loops move the dots without a React render per
 * frame, and unmounting stops them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Shadows, Spacing, TintAlpha, Typography, tint } from '../theme';
import { BrandLogo } from './BrandLogo';
import { useNativeDriver } from './pressScale';

/** Dark green, brand green, dark green. */
const BACKDROP = ['#0F7A4E', Colors.primary, '#0F7A4E'] as const;

/** Alpha byte of the dots (80 %). */
const WHITE_80 = 'CC';

const LOGO_SIZE = 80;
/**
 * One dot is drawn per entry. An entry above `CYCLE_REST` would make the closing delay negative
 * and put that dot out of step.
 */
const DOT_OFFSETS = [0, 200, 400];
/**
 * Negated in the animation, because `translateY` grows downward.
 */
const RISE = 10;
const STEP = 400;
/**
 * Split between the waits before and after the bounce, so the cycles stay equally long and the
 * stagger holds from one cycle to the next.
 */
const CYCLE_REST = 800;

/** Each dot's endless cycle of 1600 ms: wait its offset, rise, fall, rest for the remainder. */
function useBouncingDots() {
  // The ref keeps the first array across renders; a new one would change the effect's dependency
  // and restart the loops.
  const dots = useRef(DOT_OFFSETS.map(() => new Animated.Value(0))).current;

  useEffect(() => {
    const loops = dots.map((dot, index) => {
      // The fallback is not reached, as `dots` has one value per offset.
      const offset = DOT_OFFSETS[index] ?? 0;
      return Animated.loop(
        Animated.sequence([
          Animated.delay(offset),
          Animated.timing(dot, { toValue: -RISE, duration: STEP, useNativeDriver }),
          Animated.timing(dot, { toValue: 0, duration: STEP, useNativeDriver }),
          Animated.delay(CYCLE_REST - offset),
        ]),
      );
    });
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [dots]);

  return dots;
}

export type LoadingScreenProps = { message?: string };

/** The full-screen wait view. */
export function LoadingScreen({ message = 'Loading...' }: LoadingScreenProps) {
  const dots = useBouncingDots();

  return (
    <LinearGradient colors={BACKDROP} style={styles.screen}>
      <View style={styles.logoBox}>
        <BrandLogo size={LOGO_SIZE} />
      </View>
      <View style={styles.dots}>
        {dots.map((dot, index) => (
          <Animated.View key={index} style={[styles.dot, { transform: [{ translateY: dot }] }]} />
        ))}
      </View>
      <Text style={styles.message}>{message}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: {
    width: 112,
    height: 112,
    borderRadius: BorderRadius.xxl,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.lg,
  },
  dots: {
    flexDirection: 'row',
    gap: Spacing.sm,
    marginTop: Spacing.xxl,
    height: 24,
    alignItems: 'flex-end',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.white, WHITE_80),
  },
  message: {
    ...Typography.body,
    color: tint(Colors.white, TintAlpha.subtitle),
    marginTop: Spacing.base,
  },
});
