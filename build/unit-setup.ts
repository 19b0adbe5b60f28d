import nodeConsole from 'node:console'

// The test DOM loads no frame pages, and tells the process's own console so for every frame a test
// mounts; that notice is no finding.
const error = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled'))
    return
  error(...args)
}
