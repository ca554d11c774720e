// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageLoader } from '../../platform/image_cache/network_image_loader';
import { AcademicActivityV2 } from '../bean/academic_activity_v2';
import { ActivityItemWidget } from './activity_item_widget';

// The cache factory is static on the loader and so outlives a test: null holds while a row is
// drawn, and afterEach puts it back to undefined.
beforeEach(() => NetworkImageLoader.setCacheFactoryForTesting(null));
afterEach(() => {
  cleanup();
  NetworkImageLoader.setCacheFactoryForTesting(undefined);
});

/**
 * Goes through fromJson, so each row is drawn from answer-shaped data with snake_case keys. An
 * undefined type is sent as null, and extra is spread last, so a test can override a default, as
 * top_tag: '' does.
 */
const activity = (type: string | undefined, extra: Record<string, unknown> = {}) =>
  AcademicActivityV2.fromJson({
    id: 77,
    title: '桂枝汤类方的临床运用',
    type: type ?? null,
    speaker_name: '刘志明',
    speaker_hospital_name: '广安门医院',
    offline_doctor_name: '陈建国',
    offline_doctor_hospital: '广东省中医院',
    speaker_image: 'https://img.test/speaker.png',
    doctor_group_icon: 'https://img.test/group.png',
    time_info: '2025-12-08 19:30 开播',
    top_tag: '置顶',
    ...extra,
  });

/**
 * The img appears some time after the render. waitFor runs the callback again whenever it throws,
 * so the throw means "not yet" and the address is returned once the img exists.
 */
async function avatarAddress(): Promise<string | null> {
  return vi.waitFor(() => {
    const img = screen.getByTestId('qz-network-image').querySelector('img');
    if (!img) throw new Error('no picture yet');
    return img.getAttribute('src');
  });
}

describe('ActivityItemWidget', () => {
  // Person and picture are chosen separately: a live row pairs the offline doctor with the
  // speaker's image, while a video row takes the group icon. A missing type behaves like a live
  // row without the label.
  it.each([
    ['PPT', null, '刘志明广安门医院', 'https://img.test/speaker.png'],
    ['VIDEO', '视频', '陈建国广东省中医院', 'https://img.test/group.png'],
    ['LIVE', '直播', '陈建国广东省中医院', 'https://img.test/speaker.png'],
    [undefined, null, '陈建国广东省中医院', 'https://img.test/speaker.png'],
  ])('a %s row shows label %s, %s and the picture %s', async (type, label, person, picture) => {
    render(<ActivityItemWidget activity={activity(type)} onTap={() => {}} />);
    expect(screen.queryByTestId('activity-type')?.textContent ?? null).toBe(label);
    // Each name in the table is three characters long, so slice(0, 3) finds the name's span; its
    // parent's text is name and hospital joined, since the gap between them is a margin.
    expect(screen.getByText(person.slice(0, 3)).parentElement?.textContent).toBe(person);
    expect(await avatarAddress()).toBe(picture);
  });

  it('gives a video label a half-pixel border and a live one the thinnest line', () => {
    render(<ActivityItemWidget activity={activity('VIDEO')} onTap={() => {}} />);
    expect(screen.getByTestId('activity-type').style.borderWidth).toBe('0.5px');
    // Without this the video row would stay in the document and getByTestId would throw on two
    // labels.
    cleanup();
    render(<ActivityItemWidget activity={activity('LIVE')} onTap={() => {}} />);
    expect(screen.getByTestId('activity-type').style.borderWidth).toBe(`${1 / window.devicePixelRatio}px`);
  });

  it('shows the top tag only when there is one, and nothing for absent texts', () => {
    render(
      <ActivityItemWidget activity={activity('PPT', { top_tag: '', title: null, time_info: null })} onTap={() => {}} />,
    );
    expect(screen.queryByText('置顶')).toBeNull();
    // Comparing the whole row's text also catches a null title or time printed as the word "null".
    expect(screen.getByTestId('activity-row').textContent).toBe('刘志明广安门医院');
  });

  it('spins while the avatar loads and shows the grey placeholder when it fails or has no address', async () => {
    render(<ActivityItemWidget activity={activity('PPT')} onTap={() => {}} />);
    // The error event needs an img to be fired on, so wait for it first.
    await avatarAddress();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(screen.getByTestId('qz-network-image').querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    cleanup();
    render(<ActivityItemWidget activity={activity('PPT', { speaker_image: '' })} onTap={() => {}} />);
    // Found without waiting: an empty address goes to the placeholder on the first render.
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('reports a tap', () => {
    const tap = vi.fn();
    render(<ActivityItemWidget activity={activity('PPT')} onTap={tap} />);
    fireEvent.click(screen.getByRole('link'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
