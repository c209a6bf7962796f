// The Capacitor CLI's launcher refuses Node 20; the CLI itself runs fine.
require('@capacitor/cli/dist/index').run();
