// The player on screen: the mini bar above the tabs and the full-screen view, moved between by a
// vertical drag or a tap. `PlayerHost` mounts it and keeps playback followed (./followPlayback).
import React from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { useSelector } from 'react-redux';
import { analytics, GA_EVENT_ACTIONS } from '../../core/analytics';
import { PLAYERHEIGHT } from '../../core/constants';
import { useBackPress } from '../../core/navigation/useBackPress';
import type { RootState } from '../../core/store';
import { _globalStyle, calculateBarheight, OPTIONS } from '../../core/theme';
import { streamingService } from '../streamingService';
import { Queue } from './models';
import { playbackSession as session } from './followPlayback';
import { claimsMove, EXPANDED_Y, motionRanges, releaseOpens } from './views/motion';
import PlayerBar from './views/PlayerBar';
import PlayerScreen from './views/PlayerScreen';
import { ScreenRegion } from '../../platform/screenRegion';

interface Props {
  /** True until the tab bar has been drawn. */
  hideBar: boolean;
  /** The height of the app's root view. */
  viewHeight?: number;
  /** Told whether the full screen is open, which lies over the app's screens. */
  onFullScreen?: (open: boolean) => void;
}

const CLICK_AFTER_DRAG_MS = 100;
const SPRING = { bounciness: 6, speed: 16, useNativeDriver: false } as const;

export default function Player({ hideBar, viewHeight, onFullScreen }: Props) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const queueJson = useSelector((state: RootState) => state.player.queue);
  const playerVisible = useSelector((state: RootState) => state.player.playerVisible);
  // The login flags decide whether the current track plays as a preview.
  const loginFlags = useSelector((state: RootState) => {
    const { spotifySdk, deezerSdk, appleMusicSdk } = state.streamService;
    return `${spotifySdk}:${deezerSdk}:${appleMusicSdk}`;
  });

  const pan = React.useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  /** Where the drag position stands, followed; and where it stood when this drag began. */
  const last = React.useRef({ x: 0, y: 0 });
  const dragStart = React.useRef({ x: 0, y: 0 });
  /**
   * A drag has just ended. In the browser the press under the pointer still gets its click,
   * which must not undo where the drag landed.
   */
  const justDragged = React.useRef(false);
  const [expanded, setExpanded] = React.useState(false);
  const [, setMoving] = React.useState(false);
  const visible = Boolean(queueJson.current);
  const windowHeight = Dimensions.get('window').height;

  // What the gesture handlers, made once, read at the time of the gesture.
  const context = React.useRef({ visible, hideBar, expanded, windowHeight });
  context.current = { visible, hideBar, expanded, windowHeight };

  const show = React.useCallback(() => {
    Keyboard.dismiss();
    setExpanded(true);
    context.current.expanded = true;
    Animated.spring(pan, { ...SPRING, toValue: { x: 0, y: EXPANDED_Y } }).start();
    analytics.trackNavigation(GA_EVENT_ACTIONS.PLAYER_MAXI);
  }, [pan]);

  const hide = React.useCallback(() => {
    setExpanded(false);
    context.current.expanded = false;
    Animated.spring(pan, { ...SPRING, toValue: { x: 0, y: 0 } }).start();
    analytics.trackNavigation(GA_EVENT_ACTIONS.PLAYER_MINI);
  }, [pan]);

  const fullScreen = React.useRef(onFullScreen);
  fullScreen.current = onFullScreen;
  React.useEffect(() => {
    fullScreen.current?.(expanded);
  }, [expanded]);
  React.useEffect(() => () => fullScreen.current?.(false), []);

  // The full screen lies over the app's screens: the back button closes it first.
  useBackPress(() => {
    hide();
    return true;
  }, expanded);

  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponderCapture: () => false,
        onMoveShouldSetPanResponder: (_event, gesture: PanResponderGestureState) =>
          claimsMove(context.current, gesture.moveX, gesture.moveY),
        onPanResponderGrant: () => {
          dragStart.current = { ...last.current };
          pan.setOffset(dragStart.current);
          pan.setValue({ x: 0, y: 0 });
          setMoving(true);
        },
        onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], {
          useNativeDriver: false,
        }),
        onPanResponderRelease: (_event, gesture) => {
          setMoving(false);
          justDragged.current = true;
          setTimeout(() => {
            justDragged.current = false;
          }, CLICK_AFTER_DRAG_MS);
          const y = dragStart.current.y + gesture.dy;
          pan.flattenOffset();
          if (releaseOpens(context.current, y, gesture.dy)) {
            show();
          } else {
            hide();
          }
        },
        onPanResponderTerminate: () => {
          setMoving(false);
          pan.flattenOffset();
          if (context.current.expanded) {
            show();
          } else {
            hide();
          }
        },
      }),
    [hide, pan, show],
  );

  React.useEffect(() => {
    const following = pan.addListener(value => {
      last.current = value;
    });
    return () => pan.removeListener(following);
  }, [pan]);

  // The views let go of the drag position whenever they are not drawn (a screen without the
  // player, no track, the tabs not drawn yet), and that stops a spring where it stands, short of
  // the bar or the full screen. Drawn again, they start where the player is at rest.
  const drawn = playerVisible && visible && !hideBar;
  React.useEffect(() => {
    pan.stopAnimation();
    pan.setOffset({ x: 0, y: 0 });
    pan.setValue({ x: 0, y: context.current.expanded ? EXPANDED_Y : 0 });
  }, [drawn, pan]);

  // A track that is gone takes the full screen with it.
  React.useEffect(() => {
    if (!visible && context.current.expanded) {
      hide();
    }
  }, [hide, visible]);

  const fullHeight = (Platform.OS === 'ios' ? windowHeight : viewHeight) ?? windowHeight;
  const ranges = React.useMemo(
    () => motionRanges(fullHeight, playerVisible ? calculateBarheight() : 0),
    [fullHeight, playerVisible],
  );

  const isPreview = React.useMemo(() => {
    const queue = Queue.build(queueJson);
    const stream = queue.current ? streamingService.getStreamByTrack(queue.current) : false;
    return !stream || Boolean(session().session.isPreview(stream));
    // The login flags change what the stream selection and the preview test answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queueJson, loginFlags]);

  const onBarTap = React.useCallback(() => {
    if (!justDragged.current) {
      show();
    }
  }, [show]);

  const iteratePointer = React.useCallback(
    (forward: boolean) => session().session.iteratePointer(forward),
    [],
  );
  const stopTick = React.useCallback(() => session().session.refreshProgressInterval(), []);

  if (!playerVisible) {
    return <View />;
  }
  const shown = visible && !hideBar;
  const y = pan.y;
  const moving = shown
    ? {
        height: y.interpolate(ranges.height),
        bottom: y.interpolate(ranges.bottom),
        opacity: 1,
        zIndex: 100,
      }
    : { height: 0, bottom: 0, opacity: 0, zIndex: -1 };
  return (
    <Animated.View
      style={[
        styles.container,
        { backgroundColor: _globalStyle(OPTIONS.BACKGROUND, theme) },
        moving,
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="player"
      {...(hideBar ? {} : responder.panHandlers)}
    >
      <Animated.View
        style={[
          styles.layer,
          hideBar
            ? styles.collapsed
            : {
                height: fullHeight,
                top: y.interpolate(ranges.screenTop),
                opacity: y.interpolate(ranges.screenOpacity),
              },
        ]}
        pointerEvents={expanded ? 'auto' : 'none'}
        testID={expanded ? 'player.full' : undefined}
      >
        {/* Out of reach while closed; opened, it takes the focus. */}
        <ScreenRegion shown={shown && expanded} takesFocus style={styles.region}>
          {/* Nothing current: the transparent container has nothing to draw. */}
          {visible ? (
            <PlayerScreen
              iteratePointer={iteratePointer}
              isPreview={isPreview}
              onClose={hide}
              onSlidingStart={stopTick}
            />
          ) : null}
        </ScreenRegion>
      </Animated.View>
      {!hideBar && (
        <Animated.View
          style={[
            styles.layer,
            {
              height: PLAYERHEIGHT,
              top: y.interpolate(ranges.barTop),
              opacity: y.interpolate(ranges.barOpacity),
            },
          ]}
          pointerEvents={expanded ? 'none' : 'auto'}
          testID={expanded ? undefined : 'player.bar'}
        >
          {/* Out of reach under the full screen, which gives the focus back to it on closing. */}
          <ScreenRegion
            shown={shown && !expanded}
            takesFocus
            focusOnMount={false}
            style={styles.region}
          >
            {visible ? (
              <PlayerBar isPreview={isPreview} height={PLAYERHEIGHT} onOpen={onBarTap} />
            ) : null}
          </ScreenRegion>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    width: '100%',
    overflow: 'hidden',
  },
  layer: { position: 'absolute', left: 0, right: 0 },
  collapsed: { width: 0, height: 0 },
  region: { flex: 1 },
});
