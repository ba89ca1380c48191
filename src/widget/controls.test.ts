import { beforeAll, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { applyTheme } from '../app/theme'
import { useModuleHarness } from '../test/harness'
import { MyAppBar } from './appbar'
import { DisplayItem } from './display_item'
import { MySubmitButton } from './submit_button'
import { TextEditingController, TextFieldBox } from './text_field_box'

describe('MySubmitButton', () => {
  beforeAll(() => applyTheme())

  test.each([
    [true, '#4566F5', 'false'],
    [false, '#DDDDDD', 'true'],
  ])('enabled %s is drawn %s, told to screen readers as disabled %s, and still runs its action', async (enabled, colour, disabled) => {
    const onPressed = vi.fn()
    const wrapper = mount(MySubmitButton, { props: { title: '提交', enabled, onPressed }, attachTo: document.body })
    const button = wrapper.get('button')
    expect(button.text()).toBe('提交')
    expect(getComputedStyle(button.element).backgroundColor.toUpperCase()).toBe(colour)
    expect(button.attributes('aria-disabled')).toBe(disabled)
    await button.trigger('click')
    expect(onPressed).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})

describe('TextFieldBox', () => {
  test('refuses an eleventh character and hands the text to its controller', async () => {
    const controller = new TextEditingController()
    const wrapper = mount(TextFieldBox, { props: { controller, label: '运行套数' } })
    await wrapper.get('input').setValue('12345678901')
    expect(controller.text).toBe('1234567890')
    expect(wrapper.get('input').attributes()).toMatchObject({ inputmode: 'numeric', 'aria-label': '运行套数' })
  })
})

describe('DisplayItem', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('showPersonIcon %s shows %i person icon', (showPersonIcon, icons) => {
    const wrapper = mount(DisplayItem, { props: { label: '负责人', value: '王强', showPersonIcon } })
    expect(wrapper.findAll('[data-testid="person-icon"]')).toHaveLength(icons)
    expect(wrapper.text()).toBe('负责人：王强')
  })
})

describe('MyAppBar', () => {
  test('its back arrow closes the page through the host-navigation layer', async () => {
    const { sent } = useModuleHarness({ held: true, firstPage: '/' }).host
    const wrapper = mount(MyAppBar, { props: { title: '应急物资' } })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(sent).toEqual([{ id: 100, method: 'page.close', params: { result: null } }])
  })
})
