package app.nubrel.vashtel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
