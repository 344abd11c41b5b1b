import { act, render, screen } from '@testing-library/react-native';

import { SafeNetworkImage } from '@/ui/legacy/SafeNetworkImage';

import { imageChunk } from './imageChunk';
import { SizedCircularImage } from './SizedCircularImage';

// The picture library's chunk does not arrive (the network was lost on the way).
jest.mock('expo-image', () => {
  throw new Error('chunk lost');
});
// The icon a picture view shows in its place, by name.
jest.mock('@/ui/legacy/icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LegacyIcon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

/** Lets the failed load reach the views. */
const settle = () => act(() => imageChunk.load().catch(() => undefined));

describe('picture views without the picture library', () => {
  it('show the error icon in a network picture, never a picture or a crash', async () => {
    render(<SafeNetworkImage url="http://cdn.example/photo.png" />);
    await settle();
    expect(screen.getByText('icon:error-outline')).toBeOnTheScreen();
    expect(screen.queryByText('icon:image')).toBeNull();
  });

  it('keep a circle empty for a bitmap and still draw a vector asset', async () => {
    render(
      <>
        <SizedCircularImage asset="https://cdn.example/photo.png" size={40} />
        <SizedCircularImage asset="assets/icons/ic_user_white_48x48.svg" size={40} />
      </>,
    );
    await settle();
    expect(screen.queryByTestId('bitmap-image')).toBeNull();
    expect(screen.getByTestId('vector-image')).toBeOnTheScreen();
  });
});
