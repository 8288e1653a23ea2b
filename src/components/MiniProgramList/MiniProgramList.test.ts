/*
 * Covers the two steps of going to a mall program: the chooser, which emits the tapped program or
 * a close, and `openMallProgram`, which hands a program to the messaging platform. The second half
 * reads what the fake platform recorded, so no real mini program is opened.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakePlatform } from '@/test/mountPage';
import MiniProgramList from './MiniProgramList.vue';
import { openMallProgram } from './mallProgram';

const programs = [
  { ProgramID: 1, ProgramName: '总店商城', WxAppID: 'wx1' },
  { ProgramID: 2, ProgramName: '分店商城', WxAppID: 'wx2' },
];

describe('program list', () => {
  it('answers the tapped program whole, and close from the mask and the close icon', async () => {
    const wrapper = mount(MiniProgramList, { props: { appList: programs, show: true } });
    expect(wrapper.find('.mini-program-list__head').text()).toBe('请选择平台');
    const rows = wrapper.findAll('.mini-program-list__row');
    expect(rows.map((r) => r.text())).toEqual(['总店商城', '分店商城']);
    await rows[1].trigger('click');
    await wrapper.find('[data-role="close"]').trigger('click');
    await wrapper.find('.van-overlay').trigger('click');
    // The whole program object is emitted, and just once: the two closing taps must not answer a
    // program.
    expect(wrapper.emitted('toMiniProgram')).toEqual([[programs[1]]]);
    expect(wrapper.emitted('close')).toHaveLength(2);
  });
});

describe('opening a mall program', () => {
  it('goes through the messaging platform with the program id and page', async () => {
    // No `envVersion` is passed, so `openMallProgram` leaves that field out and the record holds
    // just `appId` and `path`.
    await openMallProgram(programs[0], 'pages/index/index?scene=1');
    expect(fakePlatform().messaging.openedMiniPrograms).toEqual([{ appId: 'wx1', path: 'pages/index/index?scene=1' }]);
  });

  it('fails as the platform fails, for the host to handle', async () => {
    // This program has no `WxAppID`. `openMallProgram` returns the platform's promise without
    // catching, so the caller receives the platform's own `errMsg`.
    await expect(openMallProgram({ ProgramName: '无编号' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
  });
});
