/*
 * Tests the sign-in QR code and the meeting card that appears for an id. The code is checked in
 * two ways: its modules are painted into a pixel buffer and decoded by a real QR reader, and the
 * rendered page is checked for the text the code carries. The card is tested with a known meeting,
 * an unknown one and a text that is no id. Each test runs logged in as user 1001.
 */
import { screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { logIn } from '@/test/session';
import { qrModules } from './components/QrCodeView';
import { MeetingInfoComponent } from './MeetingInfoComponent';
import { MeetingQrCode } from './MeetingQrCode';

/** Draws the modules as a scanner would see them (4 pixels a module, a white quiet zone) and reads them. */
async function scan(text: string): Promise<string | null> {
  const modules = await qrModules(text);
  const unit = 4;
  // Four white modules on each side make the 8. A code of 21 modules gives (21 + 8) * 4 = 116
  // pixels a side.
  const side = (modules.size + 8) * unit;
  // Four bytes a pixel, all 255: the picture starts as opaque white, and just the dark modules
  // need painting.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel back to its module, less the quiet zone: pixel 15 gives -1, still in the
      // margin, and pixel 16 gives module 0. The range check below keeps margin pixels from being
      // looked up.
      const r = Math.floor(y / unit) - 4;
      const c = Math.floor(x / unit) - 4;
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.dark(r, c)) {
        // Blackens red, green and blue but leaves the fourth byte, so the pixel stays opaque.
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

beforeEach(async () => {
  await logIn({ userId: 1001 });
});

/**
 * Replaces the server's answer for any meeting id. Call it before rendering, or the page may
 * already have asked.
 */
function meeting(data: Record<string, unknown>) {
  server.use(http.get(api('/comps/meeting/findById/:id'), () => ok(data)));
}

describe('the sign-in QR code', () => {
  it('holds the meeting id in decimal and nothing else', async () => {
    expect(await scan('1024')).toBe('1024');
  });

  it('is drawn for the loaded meeting, under its title, time and place', async () => {
    meeting({ meetingId: 1024, title: '季度例会', address: '三楼会议室' });
    renderFrame(<MeetingQrCode id="1024" />);
    const code = await screen.findByRole('img', { name: '会议签到二维码' });
    expect(code).toHaveAttribute('data-qr-text', '1024');
    expect(screen.getByText('季度例会')).toBeInTheDocument();
    expect(screen.getByText('三楼会议室')).toBeInTheDocument();
    // A meeting without its start and end shows only the joining word.
    expect(
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === ' 至 '),
    ).toBeInTheDocument();
  });

  it('is not drawn for a meeting without an id', async () => {
    meeting({ title: '季度例会' });
    renderFrame(<MeetingQrCode id="1024" />);
    // Waits until the meeting is on screen; before that the code would be absent for any meeting
    // and the next check would prove nothing.
    await screen.findByText('季度例会');
    expect(screen.queryByRole('img', { name: '会议签到二维码' })).toBeNull();
  });
});

describe('MeetingInfoComponent', () => {
  it('shows the meeting\u2019s name, time, place and content', async () => {
    renderFrame(<MeetingInfoComponent id="25" />);
    expect(await screen.findByText('第二季度工作推进会')).toBeInTheDocument();
    expect(screen.getByText('2024-05-20 09:00:00 至 2024-05-20 11:30:00')).toBeInTheDocument();
    expect(screen.getByText('机关大楼三楼第一会议室')).toBeInTheDocument();
    expect(screen.getByText(/通报第二季度重点任务进展/)).toBeInTheDocument();
  });

  it('says why for a meeting the server does not know, and offers "重试"', async () => {
    renderFrame(<MeetingInfoComponent id="999" />);
    expect(await screen.findByText('会议不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.qv-loading-mask')).toBeNull());
  });

  it('sends nothing for a scanned text that is no meeting id', async () => {
    renderFrame(<MeetingInfoComponent id="25/../x" />);
    expect(await screen.findByText('请求参数有误')).toBeInTheDocument();
  });
});
