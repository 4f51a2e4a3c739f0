/*
 * Renders the page for one person against mocked HTTP replies and checks the text on screen. The
 * cases cover a quarter with data, the type label when the dictionary and the record arrive in
 * either order, and the notice for a quarter without data. A session and the toast spy are set up
 * before each case; cases that need other timing replace a handler with server.use before they
 * render.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersonRecord } from '@/entity/PersonRecord';
import { archiveQuarters } from '@/mocks/data/archives';
import { dictData } from '@/mocks/data/dict';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { PersonalInformation } from './PersonalInformation';

/**
 * The page reads just userId from the record, so two fields and a cast are enough here.
 */
const LIU = { userId: 1004, nickName: '刘洋' } as PersonRecord;
const { previous } = archiveQuarters();

beforeEach(async () => {
  await logIn();
  spyToasts();
});

describe('PersonalInformation', () => {
  it('shows the quarter\u2019s registration data with the type found in the dictionary', async () => {
    renderFrame(<PersonalInformation data={LIU} />);
    await screen.findByText('用户提交的注册信息');
    expect(screen.getByText('干部')).toBeTruthy();
    expect(screen.getByText('1990-05')).toBeTruthy();
    expect(screen.getByText('男')).toBeTruthy();
  });

  it.each([['the dictionary comes after the record', '/system/dictData/selectDictDataByType/user_type']])(
    'finds the type when %s',
    async (_, path) => {
      // The empty start value is for the compiler, which cannot see that the Promise executor runs
      // at once and assigns the real resolver.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      server.use(
        http.get(api(path), async () => {
          await held;
          return HttpResponse.json({ code: 200, data: [{ dictValue: '1', dictLabel: '干部（迟到）' }] });
        }),
      );
      renderFrame(<PersonalInformation data={LIU} />);
      await screen.findByText('用户提交的注册信息');
      // The record is on screen while the dictionary is still held back, so the type shows "-".
      // Checking this before release proves that the record does not wait for the dictionary.
      expect(screen.getByText('-', { selector: 'span' })).toBeTruthy();
      release();
      await screen.findByText('干部（迟到）');
    },
  );

  it('finds the type when the record comes after the dictionary', async () => {
    server.use(
      http.post(api('/system/user/listUserQuarterInfo'), async () => {
        // The delay lets the dictionary reply arrive first, the reverse of the case above.
        await delay(50);
        return HttpResponse.json({ code: 200, data: [{ nickName: '刘洋', userType: 2 }] });
      }),
    );
    renderFrame(<PersonalInformation data={LIU} />);
    await screen.findByText('单位管理员');
  });

  it('says so for a quarter without data', async () => {
    renderFrame(<PersonalInformation data={LIU} />);
    await screen.findByText('用户提交的注册信息');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '季度' }));
    const label = dictData.quarters.find((q) => q.dictValue === previous)?.dictLabel ?? '';
    await user.click(await screen.findByRole('option', { name: label }));
    await screen.findByText('该季度暂无用户信息');
  });
});
