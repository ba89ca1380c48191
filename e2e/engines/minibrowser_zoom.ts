import { execFile } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { promisify } from 'node:util'

const run = promisify(execFile)

/** MiniBrowser's zoom-in multiplies the web view's zoom level by this (its only way to a zoom level). */
export const MINIBROWSER_ZOOM_STEP = 1.2

const WINDOW_ACTIONS = '/org/webkitgtk/MiniBrowser/window/1'

/**
 * Zooms the one MiniBrowser on the session bus in by `steps` of its window's "zoom-in" action
 * (GTK exports a window's actions on the bus), and resolves with the zoom level it reached. With
 * WebKitSettings `zoom-text-only` the zoom scales text alone. MiniBrowser takes no zoom level on
 * its command line, and WebDriver's keys go to the page, not to the window's shortcuts.
 */
export async function zoomMiniBrowser(busAddress: string, steps: number): Promise<number> {
  const target = await theMiniBrowser(busAddress)
  for (let step = 0; step < steps; step++) {
    await gdbus(busAddress, ['--dest', target, '--object-path', WINDOW_ACTIONS, '--method', 'org.gtk.Actions.Activate', 'zoom-in', '[]', '{}'])
  }
  return MINIBROWSER_ZOOM_STEP ** steps
}

// The bus name of the MiniBrowser process: the driver runs one session, so one MiniBrowser, at a time.
async function theMiniBrowser(busAddress: string): Promise<string> {
  const names = (await gdbus(busAddress, ['--dest', 'org.freedesktop.DBus', '--object-path', '/org/freedesktop/DBus', '--method', 'org.freedesktop.DBus.ListNames'])).match(/:\d+\.\d+/g) ?? []
  const found: string[] = []
  for (const name of names) {
    const pid = /\d+(?=,\))/.exec(await gdbus(busAddress, ['--dest', 'org.freedesktop.DBus', '--object-path', '/org/freedesktop/DBus', '--method', 'org.freedesktop.DBus.GetConnectionUnixProcessID', name]).catch(() => ''))?.[0]
    const command = pid ? await readFile(`/proc/${pid}/comm`, 'utf8').catch(() => '') : ''
    if (command.trim().startsWith('MiniBrowser')) found.push(name)
  }
  if (found.length !== 1) throw new Error(`expected one MiniBrowser on the session bus, found ${found.length}`)
  return found[0]!
}

async function gdbus(busAddress: string, args: string[]): Promise<string> {
  const { stdout } = await run('gdbus', ['call', '--session', ...args], { timeout: 5000, env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: busAddress } })
  return stdout
}
