import { YStack } from '@shared/components/primitives/layout';
import { VideoPlayer } from '@/media/video/VideoPlayer';

export type VideoSectionProps = { url: string; startMillis?: number | null; endMillis?: number | null };

/** An explanation's video on the web front-end's player; 0 means the video's own start or end. */
export function VideoSection({ url, startMillis, endMillis }: VideoSectionProps) {
  return (
    <YStack testID="video-section" marginBottom={8}>
      <VideoPlayer
        uri={url}
        autoPlay={false}
        controllable
        startTime={startMillis ? startMillis / 1000 : undefined}
        endTime={endMillis ? endMillis / 1000 : undefined}
        borderRadius={8}
      />
    </YStack>
  );
}
