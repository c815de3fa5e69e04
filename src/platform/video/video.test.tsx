import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmbeddedVideo, resetEmbeddedVideo, setEmbeddedVideo } from './index';
import { FakeVideoPlayers } from './fake';

afterEach(() => resetEmbeddedVideo());

describe('embedded video', () => {
  it('the browser stand-in waits for a tap, at the height asked, and loads nothing', () => {
    // Compared with the count after the tap, so elements already in the document make no
    // difference.
    const before = document.querySelectorAll('iframe, video, script').length;
    render(<EmbeddedVideo videoId="abc123" height={240} autoplay={false} testID="player" />);
    const player = screen.getByTestId('player');
    expect(getComputedStyle(player).height).toBe('240px');
    expect(player.id).toBe('video-abc123');
    expect(screen.getByTestId('player-state').textContent).toBe('Tap to play');
    fireEvent.click(player);
    expect(screen.getByTestId('player-state').textContent).toBe('Playing');
    expect(document.querySelectorAll('iframe, video, script').length).toBe(before);
  });

  it('an installed player draws in its place', () => {
    const fake = new FakeVideoPlayers();
    setEmbeddedVideo(fake.Player);
    render(<EmbeddedVideo videoId="xyz" height={240} autoplay={false} />);
    // Exactly one record means the fake was drawn once, with its props passed on unchanged.
    expect(fake.shown).toEqual([{ videoId: 'xyz', height: 240, autoplay: false }]);
  });
});
