import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface DomLike {
  name?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

/** The element's https source: its own `src`, else that of its first `source` child. */
export function mediaSource(attributes: Record<string, string>, domNode: unknown): string | undefined {
  const own = attributes.src;
  if (own && /^https:\/\//i.test(own)) return own;
  const children = (domNode as DomLike | undefined)?.children ?? [];
  for (const child of children) {
    const src = child.name === 'source' ? child.attribs?.src : undefined;
    if (src && /^https:\/\//i.test(src)) return src;
  }
  return undefined;
}

/** An embedded video with its controls; it starts only when the reader plays it. */
export function ArticleVideo({ src, width }: { src: string; width: number }): React.JSX.Element {
  const player = useVideoPlayer(src, (created) => {
    created.loop = false;
  });
  return (
    <VideoView
      testID="article-video"
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width, height: (width * 9) / 16, backgroundColor: '#000000' }}
    />
  );
}

/** An embedded sound with a play and pause button; nothing plays until it is pressed. */
export function ArticleAudio({ src }: { src: string }): React.JSX.Element {
  const player = useAudioPlayer(src);
  const status = useAudioPlayerStatus(player);
  const playing = status.playing;
  return (
    <View style={styles.audio} testID="article-audio">
      <Pressable
        accessibilityRole="button"
        onPress={() => (playing ? player.pause() : player.play())}
        style={styles.audioButton}
      >
        <Text style={styles.audioText}>{playing ? 'Jeda' : 'Putar'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  audioButton: { backgroundColor: '#5975be', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  audioText: { color: '#ffffff', fontWeight: '600' },
});
