// Runs before the test framework: nothing app-specific may be imported here.
process.env.TZ = process.env.TZ || 'Asia/Shanghai';
